/** A reply's Markdown source drawn in a bubble, at the bubble's text size and colour. */
import { Fragment, useMemo, type ReactNode } from 'react';
import { type ImageStyle, View } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

import { AIMarkdownImage } from './ai_markdown_image';

export interface AIMarkdownProps {
  source: string;
  /**
   * Whether the drawn text can be selected; handed to the renderer unchanged.
   */
  color: string;
  selectable: boolean;
}

/** Pictures through the chat's own image, at a fixed size; everything else as the library draws it. */
class AIMarkdownRenderer extends Renderer {
  private images = 0;

  override image(uri: string, alt?: string, _style?: ImageStyle, title?: string): ReactNode {
    return <AIMarkdownImage key={`image-${this.images++}`} uri={uri} alt={alt || title} />;
  }
}

export function AIMarkdown({ source, color, selectable }: AIMarkdownProps) {
  const styles = useMemo(() => markdownStyles(color), [color]);
  // A renderer per text: its element keys start afresh and so stay the same for the part of a
  // growing reply already drawn, which keeps its pictures instead of making them anew.
  const renderer = useMemo(
    () => new AIMarkdownRenderer({ selectable }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new text is the reason
    [source, selectable],
  );
  const elements = useMarkdown(source, { styles, renderer, colorScheme: 'light' });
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
