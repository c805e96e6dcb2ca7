/** The app's colours, as CSS hex texts (React Native reads #RRGGBB and #RRGGBBAA). */

/**
 * A colour from a hex text: upper-cased, every "#" removed, "FF" put in front of six digits,
 * then read as ARGB. Anything but hex digits is a number-format error.
 */
export function HexColor(text: string): number {
  let digits = text.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (digits.length === 0 || !/^[0-9A-F]+$/.test(digits)) {
    throw new RangeError(`not a hex colour: "${text}"`);
  }
  return Number.parseInt(digits, 16) >>> 0;
}

/** An ARGB number as the #RRGGBBAA text React Native styles take. */
export function argbToCss(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

export const AppColors = {
  primary: '#00CC88',
  error: '#FE4A49',
  white: '#FFFFFF',
  black: '#000000',
  textPrimary: '#272728',
  textGrey: '#999999',
  textLightGrey: '#BBBBBB',
  background: '#F5F6F8',
  divider: '#EEEEEE',
  /** The dark text of sheets and highlighted search rows. */
  textDark: '#1D2129',
  textSecondary: '#4E5969',
  /** Grey buttons and surfaces of dialogs and sheets. */
  greyButton: '#F2F3F5',
  textGreyButton: '#4E5969',
  surfaceGrey: '#F7F8FA',
  /** The disabled green pill and its label. */
  primaryPale: '#80EBBC',
  primaryPaleText: '#E8FFF4',
  /** Unselected tags, tabs and segments. */
  textGreyBlue: '#86909C',
  /** Captions of empty lists and the refresher. */
  textSoftGrey: '#969696',
  /** The emoji panel's category bar. */
  emojiBar: '#EBEFF2',
  /** Tag backgrounds of market items for sale and wanted. */
  MarketPostTagSellBgColor: argbToCss(HexColor('#f2d0c3')),
  MarketPostTagAskToBuyBgColor: argbToCss(HexColor('#e7d99e')),
} as const;
