/**
 * Which phone the session's password digest was made for. The digest alone cannot tell
 * (MD5 of "<phone> <password>"), and a registration must never send one made for another
 * number.
 */
import { UserInfoNotifier } from './user_info_notifier';

let digestPhone = '';
let digestValue = '';

export function keepPasswordDigest(digest: string, phone: string): void {
  UserInfoNotifier._getInstance().passwordDigest = digest;
  digestValue = digest;
  digestPhone = phone;
}

/** The session's digest when it was made for `phone`, else "". */
export function passwordDigestFor(phone: string): string {
  const digest = UserInfoNotifier._getInstance().passwordDigest;
  return digest !== '' && digest === digestValue && digestPhone === phone ? digest : '';
}
