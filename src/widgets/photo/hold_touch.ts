/**
 * On a phone the responder that took a drag keeps the touch; nothing more is needed. (The
 * browser variant stops the page from scrolling or navigating under a held drag.)
 */
export function keepTouchWhile(_node: unknown, _held: () => boolean): () => void {
  return () => undefined;
}

/** A phone sends no click after a touch; nothing under a closed page can receive one. */
export function endTouchesHere(_node: unknown): () => void {
  return () => undefined;
}
