/** The price and wanted count of a market item, as its card and its detail show them. */
import { StyleSheet, Text, View } from 'react-native';

import { FormatHelper } from '@/common/helpers/format_helper';
import { AppColors } from '@/config/const/colors';

const DECIMAL = /^\s*\d+(\.\d+)?\s*$/;

/** "待定" for no price, a decimal number shortened ("12.0", "1.5k", "2w"), else the text as typed. */
export function marketPriceText(price: string): string {
  if (price === '') return '待定';
  if (!DECIMAL.test(price)) return price;
  return FormatHelper.formatPriceNumber(Number(price));
}

/** "¥" and the price on one baseline, then the count of students who want the item. */
export function MarketPriceRow({ price, wanted }: { price: string; wanted?: number }) {
  return (
    <View style={styles.row}>
      <Text style={styles.price} numberOfLines={1}>
        <Text style={styles.yuan}>¥</Text>
        {marketPriceText(price)}
      </Text>
      {wanted === undefined ? null : <Text style={styles.wanted}>{`${wanted}人想要`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', flexShrink: 1 },
  yuan: { fontSize: 12, fontWeight: 'bold', color: AppColors.primary },
  price: { fontSize: 16, fontWeight: 'bold', color: AppColors.primary, flexShrink: 1 },
  wanted: { marginLeft: 8, marginBottom: 2, fontSize: 12, color: AppColors.textGrey },
});
