import { createHash } from 'node:crypto';

/** The development code every SMS "sent" by the stand-in accepts. */
export const DEV_SMS_CODE = '123456';

/** The seeded student a person signs in with (README). */
export const DEMO_STUDENT = { zoneCode: '+86', phone: '13800000001', password: 'campus123' };

/** The digest the client sends for a password: MD5 of "<phone> <password>". */
export function passwordDigest(phone: string, password: string): string {
  return createHash('md5').update(`${phone} ${password}`, 'utf8').digest('hex');
}
