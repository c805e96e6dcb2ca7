/**
 * The screens behind the four tabs, in the bar's order. Features not built yet show a page of
 * their own name here; each is replaced by its real screen when its area arrives.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/const/colors';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyDefaultNoLogin } from '@/widgets/empty/my_default_no_login';

import { InfoPage } from '../person/info/info_page';
import { InfoPageType } from '../person/info/info_page_type';

/**
 * Stands in for a tab's screen until its feature is built. A tab that only makes sense signed
 * in offers visitors the login button instead, so the sheet can be reached from the shell.
 */
export function TabPlaceholderPage({
  title,
  signedInOnly = false,
}: {
  title: string;
  signedInOnly?: boolean;
}) {
  const session = useChangeNotifier(userInfoProvider);
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.title}>{title}</Text>
      </View>
      {signedInOnly && !session.hasLogged ? (
        <MyDefaultNoLogin />
      ) : (
        <View style={styles.body}>
          <Text style={styles.note}>敬请期待</Text>
        </View>
      )}
    </View>
  );
}

/** The forum's place until the forum screen exists. */
export function ExplorePage() {
  return <TabPlaceholderPage title="论坛" />;
}

export function buildTabPages(): ReactElement[] {
  return [
    <ExplorePage key="forum" />,
    <TabPlaceholderPage key="matching" title="匹配" />,
    <TabPlaceholderPage key="conversation" title="消息" signedInOnly />,
    <InfoPage key="info" isSelf pageType={InfoPageType.personInfoPage} />,
  ];
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 17, fontWeight: '500', color: AppColors.textPrimary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 14, color: AppColors.textSoftGrey },
});
