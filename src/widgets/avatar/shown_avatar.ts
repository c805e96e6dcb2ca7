import { DEFAULT_AVATAR } from '@/widgets/appbar/my_leading';

/** A student without a picture of their own is shown with the default avatar. */
export function shownAvatar(url: string | undefined): string {
  return url === undefined || url === '' ? DEFAULT_AVATAR : url;
}
