/** The operator's registration details; the filing number opens the national filing lookup. */
import { ScrollView, StyleSheet, View } from 'react-native';

import { NavigatorUtil } from '@/common/utils/navigator_util';
import { AppColors } from '@/config/const/colors';
import { operator } from '@/config/operator';
import { MyBackAppBar } from '@/widgets/appbar/my_back_app_bar';
import { RichTextUtil } from '@/widgets/text/rich_text_util';

/**
 * Joins four lines into one text. The filing number must appear here unaltered, because the page
 * passes the same string as the keyword to be found in it.
 */
export function licenseText(): string {
  return [
    '更新时间：2024年05月11日',
    `统一社会信用代码：${operator.creditCode}`,
    `App服务备案号：${operator.filingNumber}`,
    operator.rightsNotice,
  ].join('\n');
}

/**
 * The filing number is the one keyword, and a tap on it opens the lookup address with the number
 * as the title. Its style puts the common text style first, so the keyword changes colour and
 * weight but keeps the size and line height.
 */
export function LicenseInfoPage() {
  return (
    <View style={styles.page}>
      <MyBackAppBar title="证照信息" />
      <ScrollView contentContainerStyle={styles.body}>
        <RichTextUtil
          text={licenseText()}
          keywords={[operator.filingNumber]}
          style={styles.text}
          keywordStyle={[styles.text, styles.keyword]}
          onTap={(keyword) => NavigatorUtil.goWebViewPage(keyword, operator.filingLookupUrl)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  text: { fontSize: 14, lineHeight: 24, color: AppColors.textPrimary },
  keyword: { color: AppColors.primary, fontWeight: '700' },
});
