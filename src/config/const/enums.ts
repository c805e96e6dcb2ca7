/** The client's fixed vocabulary; several tables hold values the server stores, so their order matters. */

/** A topic tag of a forum board; id 0 means no tag filter, and the label is what the filter sends. */
export class MyTagData {
  constructor(
    readonly id: number,
    readonly icon: string,
    readonly label: string,
  ) {}
}

/** The matching choice stores and sends a member's position, so a never-chosen 0 means "皆可". */
export enum Gender {
  other = 0,
  man = 1,
  woman = 2,
}

/** "Gender." followed by the member's name. */
export function genderText(gender: Gender): string {
  return `Gender.${Gender[gender]}`;
}

const genderMap: ReadonlyMap<string, string> = new Map([
  ['未知', ''],
  ['男', 'assets/icons/drawer/drawer_icon_man_outlined.svg'],
  ['女', 'assets/icons/drawer/drawer_icon_woman_outlined.svg'],
]);

const forumTabList = Object.freeze(['广场', '校内']);

export const AppEnums = Object.freeze({
  forumTypeMap: Object.freeze({ school: 1, world: 2 }) as Readonly<
    Record<'school' | 'world', number>
  >,
  forumTabList,
  forumBottomTabList: forumTabList,
  forumPostSubTabList: Object.freeze(['发动态', '发闲置']),
  identityTabList: Object.freeze(['教育邮箱', '学生证']),
  infoTagList: Object.freeze([new MyTagData(0, '', '帖子'), new MyTagData(1, '', '闲置')]),
  genderMap,
  /** The position is the gender code: 0, 1, 2. */
  genderList: Object.freeze([...genderMap.keys()]),
  genderIconList: Object.freeze([...genderMap.values()]),
  /** The position is the education code: 0 to 5. */
  educationList: Object.freeze(['未知', '博士', '硕士', '本科', '专科', '其他']),
  marketTransactionTypeMap: Object.freeze({ sell: 0, ask_to_buy: 1 }) as Readonly<
    Record<'sell' | 'ask_to_buy', number>
  >,
  marketListTypeToDesc: new Map<number, string>([
    [0, '出售'],
    [1, '求购'],
  ]) as ReadonlyMap<number, string>,
  marketPostTypeList: Object.freeze(['出售', '求购']),
  feedbackTypeList: Object.freeze(['反馈', '建议']),
  feedbackTypeTitleMap: Object.freeze({
    user_feedback: '反馈',
    user_suggestion: '建议',
  }) as Readonly<Record<'user_feedback' | 'user_suggestion', string>>,
  violationItemIdMap: new Map<string, number>([
    ['暴力血腥', 1],
    ['低俗色情', 2],
    ['恶意骚扰', 3],
    ['涉政暴恐', 4],
    ['谩骂攻击', 5],
    ['侵犯人身权利', 6],
    ['垃圾广告', 7],
    ['取消', 8],
  ]) as ReadonlyMap<string, number>,
  messageTabList: Object.freeze(['聊天']),
  matchingTabList: Object.freeze(['遇见']),
  schoolTagList: Object.freeze([
    new MyTagData(0, '', '推荐'),
    new MyTagData(1, '📦', '跳蚤街'),
    new MyTagData(2, '📖', '学习'),
    new MyTagData(3, '👬', '搭子'),
    new MyTagData(4, '💓', '恋爱'),
    new MyTagData(5, '🌟', '创业'),
    new MyTagData(6, '🐎', '求职'),
    new MyTagData(7, '📣', '求助'),
  ]),
  /** The school board's tags without the market, renumbered. */
  worldTagList: Object.freeze([
    new MyTagData(0, '', '推荐'),
    new MyTagData(1, '📖', '学习'),
    new MyTagData(2, '👬', '搭子'),
    new MyTagData(3, '💓', '恋爱'),
    new MyTagData(4, '🌟', '创业'),
    new MyTagData(5, '🐎', '求职'),
    new MyTagData(6, '📣', '求助'),
  ]),
  /** The choices of the matching dialog, in the order it offers them. */
  matchingGenderChoices: Object.freeze([
    { gender: Gender.other, label: '皆可' },
    { gender: Gender.man, label: '男' },
    { gender: Gender.woman, label: '女' },
  ]),
});
