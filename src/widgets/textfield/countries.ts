/** The calling codes the phone field offers, with each country's national number lengths. */
export interface Country {
  name: string;
  flag: string;
  /** ISO 3166 code. */
  code: string;
  /** Calling code without the plus sign. */
  dialCode: string;
  minLength: number;
  maxLength: number;
}

export const countries: readonly Country[] = [
  { name: '中国', flag: '🇨🇳', code: 'CN', dialCode: '86', minLength: 11, maxLength: 11 },
  { name: '中国香港', flag: '🇭🇰', code: 'HK', dialCode: '852', minLength: 8, maxLength: 8 },
  { name: '中国澳门', flag: '🇲🇴', code: 'MO', dialCode: '853', minLength: 8, maxLength: 8 },
  { name: '中国台湾', flag: '🇹🇼', code: 'TW', dialCode: '886', minLength: 9, maxLength: 9 },
  { name: '新加坡', flag: '🇸🇬', code: 'SG', dialCode: '65', minLength: 8, maxLength: 8 },
  { name: '日本', flag: '🇯🇵', code: 'JP', dialCode: '81', minLength: 10, maxLength: 10 },
  { name: '韩国', flag: '🇰🇷', code: 'KR', dialCode: '82', minLength: 9, maxLength: 10 },
  { name: '美国', flag: '🇺🇸', code: 'US', dialCode: '1', minLength: 10, maxLength: 10 },
  { name: '加拿大', flag: '🇨🇦', code: 'CA', dialCode: '1', minLength: 10, maxLength: 10 },
  { name: '英国', flag: '🇬🇧', code: 'GB', dialCode: '44', minLength: 10, maxLength: 10 },
  { name: '澳大利亚', flag: '🇦🇺', code: 'AU', dialCode: '61', minLength: 9, maxLength: 9 },
];

export const CHINA: Country = countries[0]!;

/** What the phone field reports on every change. */
export interface PhoneNumber {
  countryISOCode: string;
  /** A plus sign and digits ("+86"). */
  countryCode: string;
  /** The national number as typed. */
  number: string;
}

export function countryOf(isoCode: string): Country {
  return countries.find((c) => c.code === isoCode) ?? CHINA;
}

/** The national number's length lies within the country's range. */
export function isValidLength(phone: PhoneNumber): boolean {
  const country = countryOf(phone.countryISOCode);
  return phone.number.length >= country.minLength && phone.number.length <= country.maxLength;
}
