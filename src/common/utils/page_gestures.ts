/** The page's own gestures: nothing to set up on a phone, whose system owns them. */
export function setUpPageGestures(): void {}
