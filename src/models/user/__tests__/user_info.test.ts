/*
 * Checks how a user record is read from JSON, written back and built by its constructor. The
 * tables send one value at a time through fromJson, and the accepted ones through toJson as well.
 * Missing and null values must turn into defaults, while values of the wrong kind must throw a
 * TypeError.
 */
import { UserInfo } from '@/models/user/user_info';

/**
 * The order counts: the first test compares this list with the keys of the written JSON position
 * by position.
 */
const KEYS = [
  'userId',
  'nickName',
  'gender',
  'birthday',
  'avatarUrl',
  'featureSign',
  'school',
  'authenticationStatus',
  'education',
  'department',
  'major',
  'zoneCode',
  'phone',
  'email',
  'createTime',
  'followers',
  'fans',
  'likes',
  'visitors',
  'authenticationFiles',
];

describe('UserInfo JSON', () => {
  it('reads an empty object with every default and writes all twenty keys back in order', () => {
    const user = UserInfo.fromJson({});
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ userId: '', nickName: '', gender: 0, likes: 0, school: '' });
    expect(json.authenticationFiles).toEqual(['']);
  });

  // Fractions are cut toward zero, so -2.7 becomes -2, where rounding down would give -3.
  it.each([
    ['missing file list', {}, 'authenticationFiles', ['']],
    ['null file list', { authenticationFiles: null }, 'authenticationFiles', ['']],
    ['empty file list', { authenticationFiles: [] }, 'authenticationFiles', []],
    ['a fractional gender', { gender: 1.9 }, 'gender', 1],
    ['a negative fraction', { createTime: -2.7 }, 'createTime', -2],
    ['null likes', { likes: null }, 'likes', 0],
    ['null text', { nickName: null }, 'nickName', ''],
    ['a text', { school: '北京大学' }, 'school', '北京大学'],
  ])('reads %s', (_, json, key, expected) => {
    expect(UserInfo.fromJson(json).toJson()[key as keyof ReturnType<UserInfo['toJson']>]).toEqual(
      expected,
    );
  });

  it.each([
    ['a number under a text key', { school: 5 }],
    ['a text under a number key', { gender: '1' }],
    ['a text where the file list belongs', { authenticationFiles: 'a.jpg' }],
    ['null inside the file list', { authenticationFiles: ['a.jpg', null] }],
    ['a list instead of an object', []],
    ['null instead of an object', null],
  ])('fails the read on %s', (_, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(TypeError);
  });

  // The constructor keeps the field's own empty list; the list with one empty text comes from
  // fromJson alone.
  it('builds a light record from the constructor with an empty file list', () => {
    const user = new UserInfo({ userId: 'u1' });
    expect(user.toJson()).toMatchObject({ userId: 'u1', nickName: '', avatarUrl: '' });
    expect(user.authenticationFiles).toEqual([]);
  });
});
