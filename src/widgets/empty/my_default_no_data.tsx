/** The general empty view: the cat and a caption. */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { MyCatAnimation } from '@/widgets/animation/my_vector_animations';

/**
 * Centres the cat above a caption; the default text applies only when the caption is left
 * undefined, so an empty string shows no text.
 */
export function MyDefaultNoData({ caption = '暂无数据' }: { caption?: string }) {
  return (
    <View style={styles.centre}>
      <MyCatAnimation size={100} />
      <Text style={styles.caption}>{caption}</Text>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The gap below the caption lifts the visible group 50 points above centre.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 14, color: AppColors.textSoftGrey },
  gap: { height: 100 },
});
