/** The empty comment list of a post. */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { MyCatAnimation } from '@/widgets/animation/my_vector_animations';

/**
 * Centres the cat and its caption in a scroll view, so the empty state can still be scrolled.
 */
export function MyDefaultNoComment() {
  return (
    <ScrollView contentContainerStyle={styles.centre}>
      <MyCatAnimation size={100} />
      <Text style={styles.caption}>暂无评论</Text>
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the viewport, which centring needs, yet still allows taller
 * content to scroll.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 14, color: AppColors.textSoftGrey },
});
