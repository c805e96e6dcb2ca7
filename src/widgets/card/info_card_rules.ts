/** The profile form's rules: nickname, birthday texts and completeness. */
import { AppEnums } from '@/config/const/enums';

export const NICKNAME_MAX_INPUT = 10;
export const NICKNAME_MESSAGE = '请输入2-24个有效字符，不能包含 @<>/';

/**
 * 2 to 24 UTF-16 code units (a character outside the basic plane counts two), none of them
 * "@", "<", ">" or "/".
 */
export function isValidNickName(name: string): boolean {
  return /^[^@<>/]{2,24}$/.test(name);
}

/** "男  " / "女  " for 1 and 2, as the gender sheet hands them back; "" for 0. */
export function genderLabel(code: number): string {
  return code === 0 ? '' : `${AppEnums.genderList[code] ?? ''}  `;
}

export function educationLabel(code: number): string {
  return code === 0 ? '' : (AppEnums.educationList[code] ?? '');
}

/** "yyyyMMdd" of a date. */
export function birthdayValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** "2005 年 3 月 7 日" of "20050307"; "" when the value is empty or not a date. */
export function birthdayText(value: string): string {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(value);
  if (!match) return '';
  const [, year, month, day] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  if (date.getMonth() !== Number(month) - 1 || date.getDate() !== Number(day)) return '';
  return `${Number(year)} 年 ${Number(month)} 月 ${Number(day)} 日`;
}

export interface InfoCardValues {
  nickName: string;
  genderLabel: string;
  birthday: string;
  educationLabel: string;
  school: string;
}

export function isComplete(values: InfoCardValues): boolean {
  return (
    values.nickName !== '' &&
    values.school !== '' &&
    values.genderLabel !== '' &&
    values.birthday !== '' &&
    values.educationLabel !== ''
  );
}
