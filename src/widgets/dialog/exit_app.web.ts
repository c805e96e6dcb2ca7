/**
 * A page cannot end its browser: it leaves the app for a page that says the app has ended, and
 * with the app's document every timer and socket of the app goes too.
 */
export function exitApp(): void {
  window.location.replace('/app_exited.html');
}
