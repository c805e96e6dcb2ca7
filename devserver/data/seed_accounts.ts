import { createHash } from 'node:crypto';

import { blankUser, hashPassword, type Store, type User } from './store';

/** The development code every SMS "sent" by the stand-in accepts. */
export const DEV_SMS_CODE = '123456';

/** The seeded student a person signs in with (README). */
export const DEMO_STUDENT = { zoneCode: '+86', phone: '13800000001', password: 'campus123' };

/** The digest the client sends for a password: MD5 of "<phone> <password>". */
export function passwordDigest(phone: string, password: string): string {
  return createHash('md5').update(`${phone} ${password}`, 'utf8').digest('hex');
}

/** scrypt is slow by design and every test reset seeds again: each seeded hash is made once. */
const seededHashes = new Map<string, string>();
function seededHash(phone: string, password: string): string {
  const key = `${phone} ${password}`;
  let hash = seededHashes.get(key);
  if (hash === undefined)
    seededHashes.set(key, (hash = hashPassword(passwordDigest(phone, password))));
  return hash;
}

/**
 * A seeded student in the store, every field not given at its default; without a password the
 * account cannot sign in.
 */
export function addSeededUser(
  store: Store,
  fields: Partial<User> & { phone: string; password?: string },
): User {
  const { password, ...rest } = fields;
  const u: User = {
    ...blankUser(store.newUserId()),
    zoneCode: '+86',
    createTime: Date.UTC(2026, 8, 1),
    authenticationFiles: [''],
    passwordHash: password === undefined ? '' : seededHash(fields.phone, password),
    ...rest,
  };
  store.users.set(u.userId, u);
  return u;
}
