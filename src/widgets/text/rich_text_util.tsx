/** A text whose keywords are drawn in their own style and can be tapped. */
import { useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { splitKeywordText } from '@/common/utils/richtext_util';

export { splitKeywordText as splitKeywordParts } from '@/common/utils/richtext_util';

export interface RichTextUtilProps {
  text: string;
  keywords: readonly string[];
  style?: StyleProp<TextStyle>;
  keywordStyle?: StyleProp<TextStyle>;
  onTap: (keyword: string) => void;
}

export function RichTextUtil({ text, keywords, style, keywordStyle, onTap }: RichTextUtilProps) {
  // Split once, when the view is created; later arguments do not re-split it.
  const [parts] = useState(() => splitKeywordText(text, keywords));
  const [keywordSet] = useState(() => new Set(keywords));
  return (
    <Text>
      {parts.map((part, index) =>
        keywordSet.has(part) ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={[keywordStyle, { cursor: 'pointer' } as TextStyle]}
            onPress={() => onTap(part)}
          >
            {part}
          </Text>
        ) : (
          <Text key={index} style={style}>
            {part}
          </Text>
        ),
      )}
    </Text>
  );
}
