/** The look the account form fields share: a filled light-grey pill, red while it shows an error. */
import { StyleSheet } from 'react-native';

import { AppColors } from '@/config/const/colors';

export const fieldStyles = StyleSheet.create({
  box: { marginTop: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 18,
    backgroundColor: AppColors.background,
    borderWidth: 1,
    borderColor: AppColors.background,
  },
  pillError: { borderColor: AppColors.error },
  input: { flex: 1, fontSize: 15, color: AppColors.textPrimary, paddingVertical: 0 },
  error: { marginTop: 4, marginLeft: 18, fontSize: 12, color: AppColors.error },
});
