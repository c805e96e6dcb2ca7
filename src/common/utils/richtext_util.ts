/**
 * The rule of the keyword text (the agreement and privacy links of the login screens): which
 * runs of a text are tappable keywords. The view itself is `RichTextUtil` in widgets/text.
 */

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
