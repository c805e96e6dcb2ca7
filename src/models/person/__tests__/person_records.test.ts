/*
 * Checks how friendship flags, person rows and friend requests are read and written. The three
 * differ in strictness: flags may all be missing, a person row needs its profile, and a request
 * also needs both of its ids. Input of the wrong kind must end in a TypeError, and the written
 * keys must come in a fixed order.
 */
import { Friendship } from '@/models/person/friendship';
import { NotificationList } from '@/models/person/notification/notification_list';
import { PersonData } from '@/models/person/person_data';
import { UserInfo } from '@/models/user/user_info';

/**
 * The expected profile is computed from an empty object, so the tests below need not list the
 * profile's defaults and keep up when those change.
 */
const emptyUser = UserInfo.fromJson({}).toJson();

describe('Friendship', () => {
  // The expected tuple is ordered friend, black, follow, fans. Following each other gives [false,
  // false, true, true]: the friend flag is not derived from the other two.
  it.each<[string, unknown, [boolean, boolean, boolean, boolean]]>([
    ['an empty object', {}, [false, false, false, false]],
    ['a null flag', { inFollowList: null }, [false, false, false, false]],
    ['following each other', { inFollowList: true, inFansList: true }, [false, false, true, true]],
    ['friends and blocked', { inFriendList: true, inBlackList: true }, [true, true, false, false]],
  ])('reads %s', (_, json, flags) => {
    const f = Friendship.fromJson(json);
    expect([f.inFriendList, f.inBlackList, f.inFollowList, f.inFansList]).toEqual(flags);
  });

  it('fails on a flag of another type and writes the four keys in order', () => {
    expect(() => Friendship.fromJson({ inFollowList: 'yes' })).toThrow(TypeError);
    // Built without arguments, the object must still write all four keys, so defaults are written
    // and not omitted.
    expect(Object.keys(new Friendship().toJson())).toEqual([
      'inFriendList',
      'inBlackList',
      'inFollowList',
      'inFansList',
    ]);
  });
});

describe('PersonData', () => {
  it('reads missing numbers as 0 and truncates the others', () => {
    const bare = PersonData.fromJson({ friendId: 'u1', userInfo: {} });
    expect([bare.date, bare.visitCount]).toEqual([0, 0]);
    expect(bare.userInfo.toJson()).toEqual(emptyUser);
    // 1.9 becomes 1, and the missing `friendId` reads as an empty text without failing.
    const counted = PersonData.fromJson({ userInfo: {}, date: 1.9, visitCount: 3.0 });
    expect([counted.friendId, counted.date, counted.visitCount]).toEqual(['', 1, 3]);
  });

  it('needs its profile and writes its keys in order', () => {
    expect(() => PersonData.fromJson({ friendId: 'u1' })).toThrow(TypeError);
    // An array is also an object to `typeof`, so this row makes sure that a list is not accepted
    // as a profile.
    expect(() => PersonData.fromJson({ friendId: 'u1', userInfo: [] })).toThrow(TypeError);
    // `visitCount` is left out of the input but expected among the written keys, which shows that
    // defaults are written too.
    const row = PersonData.fromJson({ friendId: 'u1', userInfo: { userId: 'u1' }, date: 5 });
    expect(Object.keys(row.toJson())).toEqual(['friendId', 'userInfo', 'date', 'visitCount']);
    expect(PersonData.fromJson(row.toJson()).toJson()).toEqual(row.toJson());
  });
});

describe('NotificationList', () => {
  it('reads a request without a date as 0, with an empty profile', () => {
    // An empty profile object is enough, whereas leaving the key out fails, as the table below
    // shows.
    const request = NotificationList.fromJson({ id: 'fr1', friendId: 'u2', userInfo: {} });
    expect([request.id, request.friendId, request.date]).toEqual(['fr1', 'u2', 0]);
    expect(request.userInfo.toJson()).toEqual(emptyUser);
    expect(Object.keys(request.toJson())).toEqual(['id', 'friendId', 'userInfo', 'date']);
  });

  // Each row breaks one requirement and keeps the rest valid, so the error can only come from that
  // key. A missing `friendId` fails here, while `PersonData` accepts it.
  it.each<[string, Record<string, unknown>]>([
    ['no friendId', { id: 'fr1', userInfo: {} }],
    ['no id', { friendId: 'u2', userInfo: {} }],
    ['no profile', { id: 'fr1', friendId: 'u2' }],
    ['a numeric id', { id: 7, friendId: 'u2', userInfo: {} }],
  ])('fails the read with %s', (_, json) => {
    expect(() => NotificationList.fromJson(json)).toThrow(TypeError);
  });
});
