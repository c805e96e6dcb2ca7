// What a person sees, rather than what is mounted: the tab views keep their pages side by side
// and the home shell keeps its tabs, so an element can exist, and even count as visible, while
// it sits beside the screen or under another page.
import type { Locator } from 'playwright-core';

/** Whether the element lies on the screen and is what a finger at its centre would touch. */
export async function onScreen(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0) return false;
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === el || el.contains(top));
  });
}
