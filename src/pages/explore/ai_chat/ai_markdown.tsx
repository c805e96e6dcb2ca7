/** A reply's Markdown source drawn in a bubble, at the bubble's text size and colour. */
import { Fragment, useMemo } from 'react';
import { View } from 'react-native';
import { useMarkdown, type MarkedStyles } from 'react-native-marked';

export interface AIMarkdownProps {
  source: string;
  /**
   * Whether the drawn text can be selected; handed to the renderer unchanged.
   */
  color: string;
  selectable: boolean;
}

export function AIMarkdown({ source, color, selectable }: AIMarkdownProps) {
  // A streaming reply renders again for each piece; the memo keeps one styles object until the
  // colour changes, so only the source differs between those renders.
  const styles = useMemo(() => markdownStyles(color), [color]);
  // The scheme is fixed to light, whatever the device uses, to go with the fixed light backgrounds
  // set below.
  const elements = useMarkdown(source, { styles, selectable, colorScheme: 'light' });
  return (
    <View testID="ai-markdown">
      {elements.map((element, i) => (
        <Fragment key={i}>{element}</Fragment>
      ))}
    </View>
  );
}

/**
 * Overrides must follow `...text`, or the base size of 15 would win. Headings keep the 22 line
 * height, which still holds the largest size, 20.
 */
function markdownStyles(color: string): MarkedStyles {
  const text = { color, fontSize: 15, lineHeight: 22 };
  return {
    text,
    paragraph: { paddingVertical: 2 },
    li: text,
    strong: { ...text, fontWeight: '700' },
    em: { ...text, fontStyle: 'italic' },
    h1: { ...text, fontSize: 20, fontWeight: '700' },
    h2: { ...text, fontSize: 18, fontWeight: '700' },
    h3: { ...text, fontSize: 16, fontWeight: '700' },
    codespan: { ...text, fontFamily: 'monospace', backgroundColor: '#EBEDF0' },
    code: { backgroundColor: '#EBEDF0', borderRadius: 6, padding: 8 },
    codeText: { ...text, fontFamily: 'monospace', fontSize: 13 },
  };
}
