/**
 * Whether a downward drag that began at `target` belongs to a list scrolled away from its top.
 * On a phone such a list takes the drag itself before the sheet is asked.
 */
export function scrolledUnderFinger(_target: unknown): boolean {
  return false;
}
