/**
 * Text fields show their own focus look (their rounded box); the browser's rectangular
 * outline would be drawn over it and clip the first character.
 */
const STYLE_ID = 'text-field-focus';

export function hideBrowserFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = 'input, textarea { outline: none; }';
  document.head.appendChild(style);
}
