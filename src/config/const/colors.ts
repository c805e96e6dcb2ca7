/** The app's colours. */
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
} as const;
