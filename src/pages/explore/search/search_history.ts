/** The search history kept in the preferences (per account): newest first, at most 20, no repeats. */
import { SharedUtil } from '@/common/utils/shared_util';

export const SEARCH_HISTORY_KEY = 'search_history';
export const HISTORY_LIMIT = 20;

/** The list after a search for `text`; blanks only leave it as it is. */
export function addToHistory(list: readonly string[], text: string): readonly string[] {
  if (text.trim() === '') return list;
  return [text, ...list.filter((entry) => entry !== text)].slice(0, HISTORY_LIMIT);
}

/** The list without the first entry equal to `text`. */
export function removeFromHistory(list: readonly string[], text: string): string[] {
  const index = list.indexOf(text);
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

export async function loadHistory(): Promise<string[]> {
  return (await SharedUtil._getInstance().getStringList(SEARCH_HISTORY_KEY)) ?? [];
}

export async function saveHistory(list: readonly string[]): Promise<void> {
  await SharedUtil._getInstance().saveStringList(SEARCH_HISTORY_KEY, [...list]);
}
