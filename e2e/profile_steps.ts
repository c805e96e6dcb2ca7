// What the profile browser tests share: a phone on which a seeded student is signed in.
import { DEMO } from './account_steps';
import { appUrl, newPhone } from './harness';
import { login, rememberSession } from './shell_support';

/** A phone on which the student of `phone` signed in earlier, opened at `path`. */
export async function signedInAt(path: string, phone = DEMO.phone) {
  const device = await newPhone();
  const session = await login(phone);
  await rememberSession(device.context, session);
  await device.page.goto(appUrl + path);
  return { ...device, session };
}
