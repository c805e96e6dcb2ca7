/*
 * Shows a fixed recruiting text of two paragraphs in a scroll view, with the contact taken from
 * the operator's configuration.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { operator } from '@/config/operator';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';

/** The recruiting text. */
export function JoinUsPage() {
  // The paragraphs are string expressions because JSX trims the whitespace around plain text: the
  // four spaces of indent and the line break that separates the paragraphs would be lost.
  return (
    <View style={styles.page}>
      <MyBackAppBar title="加入我们" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.text}>
          {
            '    欢迎加入我们的团队！我们是一群充满活力的年轻人，激情迸发，热衷于追求自己的事业梦想。如果你对校园社交充满热情，并且渴望与志同道合的伙伴一起创造未来，那么这里就是你一直在寻找的地方。\n'
          }
        </Text>
        <Text style={styles.text}>
          {`    如果你渴望加入一个充满活力、共同目标、追求卓越的团队，请微信联系我们（${operator.weChatContact}）。期待你的加入，共同创造更美好的校园生活服务体验！`}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  text: { fontSize: 16, lineHeight: 26, color: AppColors.textPrimary },
});
