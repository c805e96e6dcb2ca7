/** Short texts for cards and lists: relative times, abbreviated counts, prices, a search match. */
import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { AppColors } from '@/config/const/colors';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The three runs of a text around the first case-insensitive match of a keyword. */
export interface HighlightParts {
  before: string;
  match: string;
  after: string;
}

const highlightBase = { fontSize: 16, fontWeight: '500' } as const;

export class FormatHelper {
  /** A relative time for an instant in epoch milliseconds, in local time. */
  static formatDailyTime(milliseconds: number, now: number = Date.now()): string {
    const elapsed = now - milliseconds;
    if (Math.trunc(elapsed / SECOND) < 60) return '刚刚';
    const minutes = Math.trunc(elapsed / MINUTE);
    if (minutes < 60) return `${minutes}分钟前`;
    const hours = Math.trunc(elapsed / HOUR);
    if (hours < 24) return `${hours}小时前`;
    const days = Math.trunc(elapsed / DAY);
    if (days < 7) return `${days}天前`;
    const date = new Date(milliseconds);
    const monthDay = `${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    if (date.getFullYear() === new Date(now).getFullYear()) return monthDay;
    return `${date.getFullYear()}-${monthDay}`;
  }

  /** 999 → "999", 1234 → "1.2k", 9999 → "10.0k" (rounded), 12345 → "1.2w". */
  static formatNumber(count: number): string {
    if (count > 9999) return `${(count / 10000).toFixed(1)}w`;
    if (count < 1000) return String(Math.trunc(count));
    return `${(count / 1000).toFixed(1)}k`;
  }

  /** 12 → "12.0", 1000 → "1k", 1060 → "1.1k", 25000 → "2.5w". */
  static formatPriceNumber(price: number): string {
    if (price >= 10000) return `${removeTrailingZero(price / 10000)}w`;
    if (price >= 1000) return `${removeTrailingZero(price / 1000)}k`;
    return Number.isInteger(price) ? price.toFixed(1) : String(price);
  }

  /** Null when nothing is highlighted: an empty keyword, or no match ignoring case. */
  static highlightParts(text: string, keyword: string): HighlightParts | null {
    if (keyword.length === 0) return null;
    const i = text.toLowerCase().indexOf(keyword.toLowerCase());
    if (i < 0) return null;
    return {
      before: text.slice(0, i),
      match: text.slice(i, i + keyword.length),
      after: text.slice(i + keyword.length),
    };
  }

  /** `text` with its first match of `keyword` in the app's green, at most two lines. */
  static buildHighlightedText(text: string, keyword: string): ReactElement {
    const parts = FormatHelper.highlightParts(text, keyword);
    if (!parts) return createElement(Text, null, text);
    const plain = { ...highlightBase, color: AppColors.textDark };
    return createElement(
      Text,
      { numberOfLines: 2 },
      createElement(Text, { style: plain }, parts.before),
      createElement(Text, { style: { ...highlightBase, color: AppColors.primary } }, parts.match),
      createElement(Text, { style: plain }, parts.after),
    );
  }
}

/** A whole value without decimals, any other with exactly one (rounded). */
function removeTrailingZero(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
