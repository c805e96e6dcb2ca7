/**
 * In the browser a notice is shown in the page itself, as a banner at the top that goes away
 * after a few seconds, so a person (or a browser test) can read what the phone would show.
 */
const SHOWN_MS = 5_000;

export function presentNotice(title: string, body: string): void {
  if (typeof document === 'undefined') return;
  let host = document.getElementById('local-notices');
  if (!host) {
    host = document.createElement('div');
    host.id = 'local-notices';
    host.setAttribute('aria-live', 'polite');
    Object.assign(host.style, {
      position: 'fixed',
      top: '8px',
      left: '8px',
      right: '8px',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      gap: '6px',
      pointerEvents: 'none',
    });
    document.body.appendChild(host);
  }
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.className = 'local-notice';
  Object.assign(notice.style, {
    background: 'rgba(39,39,40,0.92)',
    color: '#FFFFFF',
    borderRadius: '10px',
    padding: '10px 14px',
    font: '14px "PingFang SC", sans-serif',
  });
  const heading = document.createElement('div');
  heading.style.fontWeight = '600';
  heading.textContent = title;
  const text = document.createElement('div');
  text.textContent = body;
  notice.append(heading, text);
  host.appendChild(notice);
  setTimeout(() => notice.remove(), SHOWN_MS);
}
