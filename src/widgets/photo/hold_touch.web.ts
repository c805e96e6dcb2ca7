/**
 * A browser scrolls the page, or goes back in its history on a sideways swipe, under any touch
 * that the page does not cancel. While a photo is held for dragging, its touch moves are
 * cancelled, so the drag is the only thing that follows the finger.
 */
export function keepTouchWhile(node: unknown, held: () => boolean): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  const onMove = (event: TouchEvent) => {
    if (held() && event.cancelable) event.preventDefault();
  };
  node.addEventListener('touchmove', onMove, { passive: false });
  return () => node.removeEventListener('touchmove', onMove);
}
