/**
 * A phone's browser goes back in its history on a sideways swipe, and reloads on a pull past the
 * top, wherever the page does not cancel the touch: a swiped gallery or tab view would leave the
 * screen. The app's own gestures are the only ones its page answers.
 */
export function setUpPageGestures(): void {
  for (const element of [document.documentElement, document.body]) {
    element.style.overscrollBehavior = 'none';
  }
}
