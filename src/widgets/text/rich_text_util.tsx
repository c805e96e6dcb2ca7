/** A text whose keywords are drawn in their own style and can be tapped. */
import { useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * Splits `text` into plain runs and keyword runs. At each position the keyword whose next
 * occurrence comes first wins; on a tie the one listed first; empty keywords never match.
 */
export function splitKeywordParts(text: string, keywords: readonly string[]): string[] {
  const parts: string[] = [];
  let position = 0;
  for (;;) {
    let bestIndex = -1;
    let best = '';
    for (const keyword of keywords) {
      if (keyword === '') continue;
      const index = text.indexOf(keyword, position);
      if (index >= 0 && (bestIndex < 0 || index < bestIndex)) {
        bestIndex = index;
        best = keyword;
      }
    }
    if (bestIndex < 0) break;
    if (bestIndex > position) parts.push(text.slice(position, bestIndex));
    parts.push(best);
    position = bestIndex + best.length;
  }
  if (position < text.length) parts.push(text.slice(position));
  return parts;
}

export interface RichTextUtilProps {
  text: string;
  keywords: readonly string[];
  style?: StyleProp<TextStyle>;
  keywordStyle?: StyleProp<TextStyle>;
  onTap: (keyword: string) => void;
}

export function RichTextUtil({ text, keywords, style, keywordStyle, onTap }: RichTextUtilProps) {
  // Split once, when the view is created; later arguments do not re-split it.
  const [parts] = useState(() => splitKeywordParts(text, keywords));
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
