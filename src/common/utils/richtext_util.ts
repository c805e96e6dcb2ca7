/** A text whose keywords are tappable: the agreement and privacy links of the login screens. */
import { createElement, useState, type ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface RichTextUtilProps {
  text: string;
  keywords: readonly string[];
  style?: StyleProp<TextStyle>;
  keywordStyle?: StyleProp<TextStyle>;
  onTap: (keyword: string) => void;
}

/**
 * Cuts `text` into runs: each keyword occurrence is a run of its own, in text order. At each
 * position the keyword that occurs next wins, the earlier-listed one on a tie; empty keywords
 * are skipped and empty runs dropped.
 */
export function splitKeywordText(text: string, keywords: readonly string[]): string[] {
  const parts: string[] = [];
  let position = 0;
  for (;;) {
    let bestIndex = -1;
    let best = '';
    for (const keyword of keywords) {
      if (keyword.length === 0) continue;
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

/** The split is made once, when the view is first shown, and kept across re-renders. */
export function RichTextUtil({
  text,
  keywords,
  style,
  keywordStyle,
  onTap,
}: RichTextUtilProps): ReactElement {
  const [parts] = useState(() => splitKeywordText(text, keywords));
  return createElement(
    Text,
    null,
    ...parts.map((part, i) =>
      keywords.includes(part)
        ? createElement(
            Text,
            {
              key: i,
              style: keywordStyle,
              accessibilityRole: 'link',
              onPress: () => onTap(part),
            },
            part,
          )
        : createElement(Text, { key: i, style }, part),
    ),
  );
}
