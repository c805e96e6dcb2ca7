export const DEFAULT_AVATAR = 'assets/images/default_avatar.png';

/**
 * A student without a picture of their own is shown with the default avatar, and so is anyone
 * to a viewer who is signed out (`signedIn` false).
 */
export function shownAvatar(url: string | undefined, signedIn = true): string {
  return !signedIn || url === undefined || url === '' ? DEFAULT_AVATAR : url;
}
