/** A phone draws no focus ring around text fields; there is nothing to turn off. */
export function hideBrowserFocusRing(): void {}
