import type { Control } from '../control';
import { DEV_SMS_CODE } from '../data/seed';
import {
  checkPassword,
  hashPassword,
  ownProfile,
  publicProfile,
  type Store,
  type User,
} from '../data/store';
import { BAD_REQUEST, fail, ok, type Envelope } from '../http/envelope';
import {
  isBirthday,
  isNickname,
  isTextUpTo,
  isWebAddress,
  LIMITS,
  MAX_PICTURES,
} from '../http/fields';
import type { Context, Routes } from '../http/router';
import { forgetInGraph, recordVisit } from '../data/graph_counters';

/** The code the client treats as "this phone number or WeChat account has no account yet". */
export const NOT_REGISTERED = 400005;
const WRONG_PASSWORD = 400001;
export const WRONG_CODE = 400002;
const ONE_TAP_REFUSED = 400003;
export const WECHAT_REFUSED = 400004;
const ALREADY_REGISTERED = 400006;
/** A registration or WeChat binding of a number nobody proved in the last few minutes. */
export const PHONE_NOT_PROVEN = 400008;
const NO_SUCH_USER = 404001;

/** How long a sent SMS code, and a phone proven by a code or a one-tap token, stay good. */
export const PROOF_TTL_MS = 5 * 60_000;

/**
 * The stand-in's WeChat bridge: every authorisation code it hands out begins with this, one code
 * per WeChat account, good again and again. Anything else is a wrong code.
 */
export const WECHAT_CODE_PREFIX = 'wx';

/**
 * The carrier's one-tap token of the stand-in SDK: it proves the number it names. Anything
 * else is an unknown token.
 */
export const ONE_TAP_PREFIX = 'onetap:';
export function oneTapToken(phone: string): string {
  return ONE_TAP_PREFIX + phone;
}

/** The account: sign-in by password digest, SMS code, one-tap or WeChat; profile; identity. */
export function userRoutes(routes: Routes): void {
  routes.open('POST', '/api/user/login', ({ body, store }) => {
    const phone = text(body.phone);
    const user = phone ? store.userByPhone('', phone) : undefined;
    if (typeof body.code === 'string' && typeof body.password !== 'string') {
      // A wrong code is a wrong code, registered number or not; a right one proves the phone
      // for the registration that follows "not registered".
      if (!codeIsRight(store, phone, body.code)) return fail(WRONG_CODE, '验证码错误');
      prove(store, phone);
      return user ? session(store, user) : fail(NOT_REGISTERED, '该手机号未注册');
    }
    if (!user) return fail(NOT_REGISTERED, '该手机号未注册');
    if (typeof body.password !== 'string') return fail(BAD_REQUEST, '请输入密码或验证码');
    if (!checkPassword(body.password, user.passwordHash)) {
      return fail(WRONG_PASSWORD, '账号或密码错误');
    }
    return session(store, user);
  });

  routes.open('POST', '/api/user/one/login', ({ body, store }) => {
    const phone = oneTapPhone(text(body.code));
    if (!phone) return fail(ONE_TAP_REFUSED, '一键登录失败，请使用其他方式登录');
    prove(store, phone);
    const user = store.userByPhone('', phone);
    return user ? session(store, user) : fail(NOT_REGISTERED, '该手机号未注册');
  });

  routes.open('GET', '/api/user/verify', ({ query, store }) => {
    const phone = oneTapPhone(query.get('token') ?? '');
    if (!phone) return fail(ONE_TAP_REFUSED, '本机号码校验失败');
    prove(store, phone);
    return ok(phone);
  });

  routes.open('POST', '/api/user/wechat/login', ({ body, store }) => {
    const wechat = text(body.code);
    if (wechat.length <= WECHAT_CODE_PREFIX.length || !wechat.startsWith(WECHAT_CODE_PREFIX)) {
      return fail(WECHAT_REFUSED, '微信授权失败');
    }
    const phone = text(body.phone);
    if (!phone) {
      const user = store.users.get(store.wechatAccounts.get(wechat) ?? '');
      return user ? session(store, user) : fail(NOT_REGISTERED, '请绑定手机号');
    }
    if (!isProven(store, phone)) return fail(PHONE_NOT_PROVEN, '请先验证手机号');
    const user = store.userByPhone(text(body.zoneCode), phone);
    if (!user) {
      store.pendingWechatPhones.set(phone, wechat);
      return fail(NOT_REGISTERED, '该手机号未注册');
    }
    store.wechatAccounts.set(wechat, user.userId);
    return session(store, user);
  });

  routes.open('POST', '/api/sms/send', ({ body, store, log }) => {
    const phone = text(body.phone);
    if (!/^\d{5,15}$/.test(phone)) return fail(BAD_REQUEST, '手机号格式错误');
    store.smsCodes.set(phone, { code: DEV_SMS_CODE, sentAt: Date.now() });
    log(`SMS code for ${phone}: ${DEV_SMS_CODE}`);
    return ok(true);
  });

  routes.open('POST', '/api/sms/verify', ({ body, store }) => {
    const phone = text(body.phone);
    if (!codeIsRight(store, phone, text(body.code))) return fail(WRONG_CODE, '验证码错误');
    prove(store, phone);
    return ok(true);
  });

  routes.open('POST', '/api/user/register', ({ body, store }) => {
    const phone = text(body.phone);
    if (!phone) return fail(BAD_REQUEST, '手机号不能为空');
    if (store.userByPhone('', phone)) return fail(ALREADY_REGISTERED, '该手机号已注册');
    if (!isProven(store, phone)) return fail(PHONE_NOT_PROVEN, '请先验证手机号');
    const fields = profileFields(store, body);
    if (typeof fields === 'string') return fail(BAD_REQUEST, fields);
    const digest = text(body.password);
    const user: User = {
      userId: store.newUserId(),
      nickName: `同学${phone.slice(-4)}`,
      gender: 0,
      birthday: '',
      avatarUrl: '',
      featureSign: '',
      school: '',
      authenticationStatus: 1,
      education: 0,
      department: '',
      major: '',
      zoneCode: text(body.zoneCode) || '+86',
      phone,
      email: '',
      createTime: Date.now(),
      followers: 0,
      fans: 0,
      likes: 0,
      visitors: 0,
      authenticationFiles: [''],
      // A number registered right after a WeChat sign-in has no password: only SMS and WeChat.
      passwordHash: digest ? hashPassword(digest) : '',
      ...fields,
    };
    store.users.set(user.userId, user);
    store.provenPhones.delete(phone);
    const wechat = store.pendingWechatPhones.get(phone);
    if (wechat) {
      store.wechatAccounts.set(wechat, user.userId);
      store.pendingWechatPhones.delete(phone);
    }
    return session(store, user);
  });

  routes.open('POST', '/api/user/reset', ({ body, store }) => {
    const phone = text(body.phone);
    const user = phone ? store.userByPhone('', phone) : undefined;
    if (!user) return fail(NOT_REGISTERED, '该手机号未注册');
    if (!codeIsRight(store, phone, text(body.code))) return fail(WRONG_CODE, '验证码错误');
    const digest = text(body.password);
    if (!/^[0-9a-f]{32}$/.test(digest)) return fail(BAD_REQUEST, '密码格式错误');
    user.passwordHash = hashPassword(digest);
    store.smsCodes.delete(phone);
    return ok(true);
  });

  routes.signedIn('GET', '/api/user/info', ({ user }) => ok(ownProfile(user)));

  routes.signedIn('GET', '/api/user/{userId}/info', ({ params, store, user: caller }) => {
    const user = store.users.get(params.userId ?? '');
    if (!user) return fail(NO_SUCH_USER, '用户不存在');
    recordVisit(store, caller, user);
    return ok(user.userId === caller.userId ? ownProfile(user) : publicProfile(user));
  });

  routes.signedIn('POST', '/api/user/edit', ({ body, store, user }) => {
    const fields = profileFields(store, body);
    if (typeof fields === 'string') return fail(BAD_REQUEST, fields);
    // A verified student's school changes only through a new verification.
    if (
      fields.school !== undefined &&
      fields.school !== user.school &&
      user.authenticationStatus === 3
    ) {
      return fail(BAD_REQUEST, '已认证的学校需重新认证后才能修改');
    }
    Object.assign(user, fields);
    return ok(true);
  });

  routes.signedIn('DELETE', '/api/user/del', ({ store, user }) => {
    removeAccount(store, user.userId);
    return ok(true);
  });

  routes.signedIn('GET', '/api/user/authentication/status', ({ user }) =>
    ok(user.authenticationStatus),
  );

  routes.signedIn('POST', '/api/user/authentication', (ctx) => submitIdentity(ctx));
}

/**
 * An account's end: the user, their sessions and sign-in links, and everything they made or
 * left: posts (with what others wrote under them), comments, market items, likes, collections,
 * follows, visits and requests, their side of conversations and their matching tickets. The
 * counts of what remains follow.
 */
export function removeAccount(store: Store, userId: string): void {
  store.users.delete(userId);
  store.expireTokens(userId);
  for (const [wechat, owner] of [...store.wechatAccounts]) {
    if (owner === userId) store.wechatAccounts.delete(wechat);
  }
  store.pushBindings.delete(userId);
  const { forum, market } = store;
  for (const post of forum.postsBy(userId)) forum.removePost(post.id);
  for (const item of [...market.items.values()]) {
    if (item.authorId !== userId) continue;
    market.removeItem(item.fleaId);
    forum.removePost(item.fleaId);
  }
  for (const comment of [...forum.comments.values()]) {
    if (comment.authorId === userId && forum.comments.has(comment.commentId)) {
      forum.removeComment(comment.commentId);
    }
  }
  for (const contentId of [...forum.likes.keys()]) forum.unlike(contentId, userId);
  for (const itemId of [...(market.collections.get(userId) ?? [])]) {
    market.setCollected(userId, itemId, false);
  }
  market.collections.delete(userId);
  forgetInGraph(store, userId);
  const sides = store.conversations.filter((c) => c.userId === userId);
  store.conversations.splice(
    0,
    store.conversations.length,
    ...store.conversations.filter((c) => c.userId !== userId),
  );
  // A conversation nobody holds any more takes its messages with it.
  const held = new Set(store.conversations.map((c) => c.id));
  store.removeMessagesOf(new Set(sides.map((c) => c.id).filter((id) => !held.has(id))));
  for (const [id, ticket] of [...store.matching.tickets]) {
    if (ticket.userId === userId) store.matching.tickets.delete(id);
  }
}

/** Test controls: expire sessions, set a user's verification status, read a user back. */
export function userControls(control: Control, store: () => Store): void {
  control.commands.set('expire-tokens', (body) => {
    const named = body.userId !== undefined || body.phone !== undefined;
    const userId = named ? findUser(store(), body)?.userId : undefined;
    // A named but unknown user must stop here: going on would call `expireTokens(undefined)`, the
    // call meant for a body that names nobody.
    if (named && userId === undefined) return false;
    store().expireTokens(userId);
    return true;
  });
  control.commands.set('set-authentication-status', (body) => {
    const user = findUser(store(), body);
    const status = Number(body.status);
    // A missing status becomes NaN and fails the integer test; 0 to 4 are accepted, both ends
    // included.
    if (!user || !Number.isInteger(status) || status < 0 || status > 4) return false;
    user.authenticationStatus = status;
    return true;
  });
  control.commands.set('user', (body) => {
    const user = findUser(store(), body);
    return user ? ownProfile(user) : false;
  });
}

/**
 * `userId` wins when both keys are present, and an unknown id does not fall back to the phone.
 */
function findUser(store: Store, body: Record<string, unknown>): User | undefined {
  if (typeof body.userId === 'string') return store.users.get(body.userId);
  if (typeof body.phone === 'string') return store.userByPhone('', body.phone);
  return undefined;
}

function session(store: Store, user: User): Envelope {
  return ok({ token: store.issueToken(user.userId), userInfo: ownProfile(user) });
}

/** Right only for the last code sent to that phone, and only for a few minutes. */
function codeIsRight(store: Store, phone: string, code: string): boolean {
  // An empty phone or code is not looked up at all, so it cannot match.
  const sent = phone && code ? store.smsCodes.get(phone) : undefined;
  return sent !== undefined && sent.code === code && Date.now() - sent.sentAt <= PROOF_TTL_MS;
}

/**
 * Proving the same phone again restarts its time window.
 */
function prove(store: Store, phone: string): void {
  store.provenPhones.set(phone, Date.now());
}

function isProven(store: Store, phone: string): boolean {
  const at = store.provenPhones.get(phone);
  // An old stamp is not removed, it just stops counting: at 300,000 ms it still holds, at 300,001
  // ms it does not.
  return at !== undefined && Date.now() - at <= PROOF_TTL_MS;
}

/**
 * Returns '' both for a wrong prefix and for a malformed number, so callers need one test.
 * 'onetap:12345' gives '12345', while 'onetap:123' is too short and gives ''.
 */
function oneTapPhone(token: string): string {
  if (!token.startsWith(ONE_TAP_PREFIX)) return '';
  const phone = token.slice(ONE_TAP_PREFIX.length);
  return /^\d{5,15}$/.test(phone) ? phone : '';
}

/**
 * Stricter than the helper of the same name in the social routes: a phone sent as a JSON number
 * becomes '' and counts as missing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The editable profile keys of a body; null leaves a field unchanged. A message when one is not
 * what the profile form sends: the nickname and birthday rules, a web address (or nothing) for
 * the avatar, a school of the list.
 */
function profileFields(store: Store, body: Record<string, unknown>): Partial<User> | string {
  const fields: Partial<User> = {};
  for (const key of ['nickName', 'birthday', 'avatarUrl', 'school'] as const) {
    const value = body[key];
    if (value === null || value === undefined) continue;
    if (typeof value !== 'string') return `${key} 必须是文本`;
    fields[key] = value;
  }
  for (const [key, max] of [
    ['gender', 2],
    ['education', 5],
  ] as const) {
    const value = body[key];
    if (value === null || value === undefined) continue;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
      return `${key} 取值无效`;
    }
    fields[key] = value;
  }
  if (fields.nickName !== undefined && !isNickname(fields.nickName)) {
    return '请输入2-24个有效字符，不能包含 @<>/';
  }
  if (fields.birthday !== undefined && fields.birthday !== '' && !isBirthday(fields.birthday)) {
    return '生日格式错误';
  }
  if (
    fields.avatarUrl !== undefined &&
    fields.avatarUrl !== '' &&
    !isWebAddress(fields.avatarUrl)
  ) {
    return '头像地址无效';
  }
  if (fields.school !== undefined && !store.schools.some((s) => s.name === fields.school)) {
    return '请选择学校';
  }
  return fields;
}

function submitIdentity({ body, store, user }: Context & { user: User }): Envelope {
  const school = text(body.school);
  if (!school || !store.schools.some((s) => s.name === school)) {
    return fail(BAD_REQUEST, '请选择学校');
  }
  const education = body.education;
  if (typeof education !== 'number' || !Number.isInteger(education) || education < 1) {
    return fail(BAD_REQUEST, '请选择学历');
  }
  const files = body.authenticationFiles;
  const fileOrNone = (f: unknown) => f === '' || isWebAddress(f);
  if (!Array.isArray(files) || files.length > MAX_PICTURES || !files.every(fileOrNone)) {
    return fail(BAD_REQUEST, '认证材料格式错误');
  }
  for (const key of ['department', 'major', 'email']) {
    const value = body[key];
    if (value !== undefined && value !== null && !isTextUpTo(value, LIMITS.shortText)) {
      return fail(BAD_REQUEST, `字数超过${LIMITS.shortText}个字限制`);
    }
  }
  const type = body.authenticationType;
  const email = text(body.email);
  if (type === 2) {
    const suffix = email.slice(email.indexOf('@'));
    const suffixes = store.schoolEmailSuffixes.get(school) ?? [];
    if (!email.includes('@') || email.startsWith('@') || !suffixes.includes(suffix)) {
      return fail(BAD_REQUEST, '请输入正确的学校邮箱');
    }
  } else if (type !== 1 || (files[0] ?? '') === '') {
    return fail(BAD_REQUEST, '请上传认证材料');
  }
  Object.assign(user, {
    school,
    education,
    department: text(body.department),
    major: text(body.major),
    email,
    authenticationFiles: [...(files as string[])],
    // The e-mailed link is taken as followed at once; a card photo waits for staff review.
    authenticationStatus: type === 2 ? 3 : 2,
  });
  return ok(true);
}
