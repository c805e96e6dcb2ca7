import { quoteForError } from '@/common/utils/quote_util';

/**
 * A user as every screen sees it: the signed-in user of the session, the author of a post or
 * comment, the other side of a conversation. Mutable, because the session replaces single
 * fields of its held record in place; records nested in other records are only read.
 */
export class UserInfo {
  userId: string;
  nickName: string;
  gender = 0;
  birthday = '';
  avatarUrl: string;
  featureSign = '';
  school = '';
  authenticationStatus = 0;
  education = 0;
  department = '';
  major = '';
  zoneCode = '';
  phone = '';
  email = '';
  createTime = 0;
  followers = 0;
  fans = 0;
  likes = 0;
  visitors = 0;
  authenticationFiles: string[] = [];

  constructor({
    avatarUrl = '',
    nickName = '',
    userId = '',
  }: { avatarUrl?: string; nickName?: string; userId?: string } = {}) {
    this.avatarUrl = avatarUrl;
    this.nickName = nickName;
    this.userId = userId;
  }

  /** Reads the server's JSON; a value of the wrong kind fails the whole read. */
  static fromJson(json: unknown): UserInfo {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`a user must be an object: ${quoteForError(json)}`);
    }
    const map = json as Record<string, unknown>;
    const user = new UserInfo({
      userId: text(map, 'userId'),
      nickName: text(map, 'nickName'),
      avatarUrl: text(map, 'avatarUrl'),
    });
    user.gender = int(map, 'gender');
    user.birthday = text(map, 'birthday');
    user.featureSign = text(map, 'featureSign');
    user.school = text(map, 'school');
    user.authenticationStatus = int(map, 'authenticationStatus');
    user.education = int(map, 'education');
    user.department = text(map, 'department');
    user.major = text(map, 'major');
    user.zoneCode = text(map, 'zoneCode');
    user.phone = text(map, 'phone');
    user.email = text(map, 'email');
    user.createTime = int(map, 'createTime');
    user.followers = int(map, 'followers');
    user.fans = int(map, 'fans');
    user.likes = int(map, 'likes');
    user.visitors = int(map, 'visitors');
    user.authenticationFiles = files(map.authenticationFiles);
    return user;
  }

  /** All twenty keys, in declaration order. */
  toJson(): UserInfoJson {
    return {
      userId: this.userId,
      nickName: this.nickName,
      gender: Math.trunc(this.gender),
      birthday: this.birthday,
      avatarUrl: this.avatarUrl,
      featureSign: this.featureSign,
      school: this.school,
      authenticationStatus: Math.trunc(this.authenticationStatus),
      education: Math.trunc(this.education),
      department: this.department,
      major: this.major,
      zoneCode: this.zoneCode,
      phone: this.phone,
      email: this.email,
      createTime: Math.trunc(this.createTime),
      followers: Math.trunc(this.followers),
      fans: Math.trunc(this.fans),
      likes: Math.trunc(this.likes),
      visitors: Math.trunc(this.visitors),
      authenticationFiles: [...this.authenticationFiles],
    };
  }
}

export interface UserInfoJson {
  userId: string;
  nickName: string;
  gender: number;
  birthday: string;
  avatarUrl: string;
  featureSign: string;
  school: string;
  authenticationStatus: number;
  education: number;
  department: string;
  major: string;
  zoneCode: string;
  phone: string;
  email: string;
  createTime: number;
  followers: number;
  fans: number;
  likes: number;
  visitors: number;
  authenticationFiles: string[];
}

function text(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`user "${key}" must be a text`);
  return value;
}

function int(map: Record<string, unknown>, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`user "${key}" must be a number`);
  }
  // Math.trunc(-0.5) is -0; a profile counter has no sign of zero.
  return Math.trunc(value) || 0;
}

/** A missing list reads as one empty link, which the identity page shows as "no photo". */
function files(value: unknown): string[] {
  if (value === undefined || value === null) return [''];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError('user "authenticationFiles" must be a list of texts');
  }
  return [...(value as string[])];
}
