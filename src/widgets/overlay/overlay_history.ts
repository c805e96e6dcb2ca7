/** On a phone the back key reaches the overlay host through BackHandler; nothing to keep. */
export function keepOverlaysInHistory(): () => void {
  return () => undefined;
}

/** Navigation never waits for the history on a phone. */
export function whenHistorySettled(navigate: () => void): void {
  navigate();
}
