/**
 * Whether a downward drag that began at `target` belongs to a list scrolled away from its top
 * (a wheel, a long sheet). In a browser the sheet would otherwise take the drag from the list
 * and close, where on a phone the list scrolls.
 */
export function scrolledUnderFinger(target: unknown): boolean {
  let node = target instanceof Element ? target : null;
  while (node) {
    if (node instanceof HTMLElement && node.scrollTop > 0) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    node = node.parentElement;
  }
  return false;
}
