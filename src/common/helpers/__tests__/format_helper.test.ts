/*
 * Pins down the texts shown for times, counts and prices, the splitting of a text around a search
 * keyword, and the phone number check. Most cases are tables whose rows sit on both sides of a
 * limit, so moving a limit by one step fails a row. The highlight is tested twice, as plain parts
 * and as rendered text.
 */
import { render, screen } from '@testing-library/react-native';

import { FormatHelper } from '@/common/helpers/format_helper';
import { ValidatorHelper } from '@/common/helpers/validator_helper';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('FormatHelper.formatDailyTime', () => {
  // Noon on 15 June 2026 in local time, as months count from zero. Passing it in keeps the results
  // independent of the real clock.
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();

  // Units are cut, not rounded: one second short of 60 minutes still reads 59. From seven days on,
  // the date replaces the count.
  it.each<[string, number, string]>([
    ['59 seconds ago', now - 59 * SECOND, '刚刚'],
    ['in the future', now + 5 * MINUTE, '刚刚'],
    ['60 seconds ago', now - 60 * SECOND, '1分钟前'],
    ['59 minutes 59 seconds ago', now - 60 * MINUTE + SECOND, '59分钟前'],
    ['23 hours 59 minutes ago', now - 24 * HOUR + MINUTE, '23小时前'],
    ['24 hours ago', now - DAY, '1天前'],
    ['6 days 23 hours ago', now - 7 * DAY + HOUR, '6天前'],
    ['7 days ago, this year', now - 7 * DAY, '06-08'],
    ['last year', new Date(2025, 11, 30, 9, 0).getTime(), '2025-12-30'],
  ])('%s', (_name, instant, expected) => {
    expect(FormatHelper.formatDailyTime(instant, now)).toBe(expected);
  });

  // 30 December to 2 January is three days, so the count still applies; 20 December is 13 days
  // back and in another year, so the year is shown.
  it('counts days across the new year, then shows the year', () => {
    const jan2 = new Date(2026, 0, 2, 12, 0).getTime();
    expect(FormatHelper.formatDailyTime(new Date(2025, 11, 30, 12, 0).getTime(), jan2)).toBe(
      '3天前',
    );
    expect(FormatHelper.formatDailyTime(new Date(2025, 11, 20, 12, 0).getTime(), jan2)).toBe(
      '2025-12-20',
    );
  });
});

describe('FormatHelper counts and prices', () => {
  // The unit is chosen before rounding: 9999 is still below 10000, so 9.999 becomes 10.0k and not
  // 1.0w.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0k'],
    [1234, '1.2k'],
    [9999, '10.0k'],
    [10000, '1.0w'],
    [12345, '1.2w'],
  ])('formatNumber(%d) is %s', (n, expected) => {
    expect(FormatHelper.formatNumber(n)).toBe(expected);
  });

  // Below 1000 one decimal is kept even when it is zero; from 1000 on a zero decimal is dropped,
  // so 2000 gives 2k but 1060 gives 1.1k.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [999.5, '999.5'],
    [1000, '1k'],
    [1060, '1.1k'],
    [1500, '1.5k'],
    [2000, '2k'],
    [10000, '1w'],
    [20000, '2w'],
    [25000, '2.5w'],
  ])('formatPriceNumber(%d) is %s', (x, expected) => {
    expect(FormatHelper.formatPriceNumber(x)).toBe(expected);
  });
});

describe('FormatHelper highlight', () => {
  it.each<[string, string, [string, string, string] | null]>([
    ['Hello World', 'world', ['Hello ', 'World', '']],
    ['北京大学北京', '北京', ['', '北京', '大学北京']],
    ['abc', '', null],
    ['abc', 'x', null],
  ])('highlights "%s" with "%s"', (text, keyword, expected) => {
    const parts = FormatHelper.highlightParts(text, keyword);
    // A null result passes straight through, so the rows without a match compare null with null.
    expect(parts && [parts.before, parts.match, parts.after]).toEqual(expected);
  });

  it('draws the match in green and keeps its letters’ case', () => {
    render(FormatHelper.buildHighlightedText('Campus LIFE', 'life'));
    expect(screen.getByText('LIFE')).toHaveStyle({ color: '#00CC88', fontSize: 16 });
    expect(screen.getByText('Campus ')).toHaveStyle({ color: '#1D2129' });
  });
});

describe('ValidatorHelper', () => {
  // The rows vary the three-digit prefix, the length and the characters; a leading space is
  // refused, not trimmed.
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['15412345678', false],
    ['16212345678', true],
    ['16312345678', false],
    ['17912345678', false],
    ['19012345678', false],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('isValidPhoneNumber("%s") is %s', (text, expected) => {
    expect(ValidatorHelper.isValidPhoneNumber(text)).toBe(expected);
  });
});
