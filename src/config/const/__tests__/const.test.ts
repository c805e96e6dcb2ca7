/*
 * Pins the constants other code relies on by value or position: colour parsing and its CSS output,
 * the order and numbering of the coded lists, and the component handles. The list checks compare
 * literal ids and labels, so reordering a table fails here. The handles are module-level objects
 * shared by every test in the run, so a test that attaches one must detach it again.
 */
import { AppColors, argbToCss, HexColor } from '@/config/const/colors';
import { AppEnums, Gender, genderText } from '@/config/const/enums';
import { AppStates } from '@/config/const/states';

describe('HexColor', () => {
  // Six digits gain an opaque FF in front, while eight keep their own alpha. The expected numbers
  // are unsigned, which the parser's final shift by zero guarantees.
  it.each([
    ['#f2d0c3', 0xfff2d0c3],
    ['F2D0C3', 0xfff2d0c3],
    ['##f2d0c3', 0xfff2d0c3],
    ['80f2d0c3', 0x80f2d0c3],
  ])('reads %s', (text, argb) => {
    expect(HexColor(text)).toBe(argb);
  });

  // "#" is empty once stripped, like "". "#zzzzzz" has six characters, so it first becomes
  // "FFZZZZZZ" and is then refused by the digit check.
  it.each(['#zzzzzz', '', '#'])('refuses %s', (text) => {
    expect(() => HexColor(text)).toThrow();
  });

  it('gives the market tag colours as opaque CSS colours', () => {
    expect(AppColors.MarketPostTagSellBgColor).toBe('#F2D0C3FF');
    expect(AppColors.MarketPostTagAskToBuyBgColor).toBe('#E7D99EFF');
    // Alpha moves from the front to the back: 80 112233 becomes 112233 80.
    expect(argbToCss(0x80112233)).toBe('#11223380');
  });
});

describe('AppEnums', () => {
  it('numbers the board tags as the server stores them', () => {
    expect(AppEnums.schoolTagList.map((t) => [t.id, t.label])).toEqual([
      [0, '推荐'],
      [1, '跳蚤街'],
      [2, '学习'],
      [3, '搭子'],
      [4, '恋爱'],
      [5, '创业'],
      [6, '求职'],
      [7, '求助'],
    ]);
    // Ids are not interchangeable between boards: 1 is 跳蚤街 on the school board but 学习 here.
    expect(AppEnums.worldTagList.map((t) => t.id)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(AppEnums.worldTagList.some((t) => t.label === '跳蚤街')).toBe(false);
    expect(AppEnums.schoolTagList[0]?.icon).toBe('');
  });

  it('keeps the coded lists in their code order', () => {
    expect(AppEnums.genderList).toEqual(['未知', '男', '女']);
    expect(AppEnums.genderList[1]).toBe('男');
    expect(AppEnums.genderIconList[2]).toBe('assets/icons/drawer/drawer_icon_woman_outlined.svg');
    expect(AppEnums.educationList[3]).toBe('本科');
    expect(AppEnums.forumTypeMap).toEqual({ school: 1, world: 2 });
    expect([...AppEnums.violationItemIdMap.values()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(AppEnums.forumBottomTabList).toBe(AppEnums.forumTabList);
  });

  it('names genders as "Gender." and the member, a never-chosen 0 meaning either', () => {
    expect(genderText(Gender.man)).toBe('Gender.man');
    expect(Gender.other).toBe(0);
    expect(AppEnums.matchingGenderChoices.map((c) => c.label)).toEqual(['皆可', '男', '女']);
  });

  it('cannot be changed at run time', () => {
    // The cast only gets past the readonly type; the push then throws because the array is frozen.
    expect(() => (AppEnums.educationList as string[]).push('x')).toThrow();
  });
});

describe('AppStates', () => {
  it('holds a handle only while a component is attached', () => {
    const key = AppStates.forumKeyboardKey;
    expect(key.currentState).toBeNull();
    key.current = { focus: () => undefined };
    expect(key.currentState).toHaveProperty('focus');
    key.current = null;
    expect(AppStates.commentSliverListKey).not.toBe(AppStates.forumBottomSheetKeyboardKey);
  });
});
