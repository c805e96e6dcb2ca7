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

/**
 * A browser follows a tap with a click at the same point; when the tap closed the page it
 * landed on, that click would reach whatever lies under it. Touches that end on `node` send no
 * click, also when the tap took `node` away (the touch then ends on it after it has gone).
 */
export function endTouchesHere(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => undefined;
  let fingers = 0;
  let disposed = false;
  const onStart = (event: TouchEvent) => {
    fingers = event.touches.length;
  };
  const onEnd = (event: TouchEvent) => {
    if (event.cancelable) event.preventDefault();
    fingers = event.touches.length;
    if (disposed && fingers === 0) remove();
  };
  const remove = () => {
    node.removeEventListener('touchstart', onStart);
    node.removeEventListener('touchend', onEnd);
    node.removeEventListener('touchcancel', onEnd);
  };
  node.addEventListener('touchstart', onStart, { passive: true });
  node.addEventListener('touchend', onEnd, { passive: false });
  node.addEventListener('touchcancel', onEnd, { passive: false });
  return () => {
    disposed = true;
    if (fingers === 0) remove();
  };
}
