/**
 * The profile page of any user: the own tab of the home shell (edit and settings), or the page
 * of `/person/info` (back and more). Header and tag row, which scroll away, then the posts and
 * items tabs.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoginUtil } from '@/common/utils/login_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { TracedUtil } from '@/common/utils/traced_util';
import { AppColors } from '@/config/const/colors';
import { AppEnums } from '@/config/const/enums';
import { useChangeNotifier, useProvider } from '@/providers/core';
import { infoChangeProvider } from '@/providers/states/person/info_change_notifier';
import { infoDetailProvider } from '@/providers/states/person/info_detail_notifier';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyBackButton } from '@/widgets/appbar/my_back_app_bar';
import { TabController, useTabIndex } from '@/widgets/appbar/tab_controller';
import { MyTagButton } from '@/widgets/button/my_tab_button';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';
import { MyTabView } from '@/widgets/tab/my_tab_view';

import { FollowAndChat } from './components/follow_and_chat';
import { openMoreSheet } from './components/info_actions';
import { InfoNestedScroll } from './components/info_nested_scroll';
import { type ProfileCounter, ProfileBlock } from './components/profile_block';
import { InfoForumTab } from './tabs/info_forum_tab';
import { InfoMarketTabBody } from './tabs/info_market_tab_body';
import { InfoPageType } from './info_page_type';

/**
 * `isSelf` outranks `userId`: when it is set, the id is ignored. `pageType` only picks the buttons
 * of the app bar and has no say in whose profile is loaded.
 */
export interface InfoPageProps {
  isSelf: boolean;
  pageType: InfoPageType;
  userId?: string;
}

/**
 * The label is for screen readers only and is not drawn. The style gives the 24-point icon a press
 * area of 48 by 48.
 */
function IconButton({
  icon,
  label,
  onPress,
}: {
  icon: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.action}
      onPress={onPress}
    >
      <MySvgIcon name={icon} size={24} color={AppColors.textPrimary} />
    </Pressable>
  );
}

/**
 * The fixed id selects the detail provider, the loaded record decides whether this is the own
 * profile, and that choice sets the counters, the follow row and the more sheet. The session is
 * watched as well, so a sign-in or sign-out redraws the page.
 */
export function InfoPage({ isSelf, pageType, userId }: InfoPageProps) {
  const session = useChangeNotifier(userInfoProvider);
  const counts = useChangeNotifier(infoChangeProvider);
  // Kept in state so that one controller lasts as long as the page. Its length comes from
  // `infoTagList`, while the pages are a separate array further down: a new tag needs a page there
  // too, and its `id` must be that page's index, since the tag row compares the id with `tabIndex`
  // and animates to it.
  const [tabController] = useState(() => new TabController(AppEnums.infoTagList.length));
  const tabIndex = useTabIndex(tabController);
  // Fixed when the page is made: "" stands for whoever is signed in, now or later, so the own
  // tab follows a sign-out and the next sign-in.
  const [infoPageUserId] = useState(() =>
    userId === undefined || userId === '' || isSelf ? '' : userId,
  );
  // Once the shown user turned out to be the signed-in one, the page stays the own profile.
  const [selfOnce, setSelfOnce] = useState(isSelf || infoPageUserId === session.currentUser.userId);
  // Keyed by the id fixed at the first render, so a later change of the `userId` prop does not
  // load another user into this page.
  const detail = useProvider(infoDetailProvider(infoPageUserId));

  // Starts the page trace on mount and ends it on unmount. The empty dependency list keeps
  // redraws, tab changes and session changes from starting it again.
  useEffect(() => {
    void TracedUtil.pageStart('onInfoPage');
    return () => void TracedUtil.pageEnd('onInfoPage');
  }, []);

  // The early returns come after the last hook, because React needs the same hooks to run in every
  // render. A new hook belongs above this line.
  if (detail.status === 'loading') return <View style={styles.page} />;
  if (detail.status === 'error') {
    return (
      <View style={[styles.page, styles.centre]}>
        <Text>err</Text>
      </View>
    );
  }
  // The tabs below take their id from this loaded record, not from `infoPageUserId`, which is ''
  // on the own profile.
  const user = detail.value;
  // An empty id is ruled out first; otherwise a record without an id would match a session without
  // one and pass for the own profile.
  const isSelfUser = selfOnce || (user.userId !== '' && user.userId === session.currentUser.userId);
  // Setting state during render makes React render again at once; the `!selfOnce` test stops that
  // after one extra pass. The flag only ever turns true, so when the session's id changes on
  // sign-out, the page does not turn into a stranger's profile.
  if (isSelfUser && !selfOnce) setSelfOnce(true);
  const signedIn = session.hasLogged;

  // On the own profile the following and likes counts come from `infoChangeProvider` and only the
  // fans from the record. For anyone else all three come from the record and carry no `onTap`, so
  // those lists open only from the own profile.
  const counters: ProfileCounter[] = isSelfUser
    ? [
        {
          value: counts.followingCount,
          label: '关注',
          onTap: () => NavigatorUtil.push('/person/info/person_data/followerList'),
        },
        { value: user.fans, label: '粉丝', onTap: () => NavigatorUtil.push('/person/fanList') },
        {
          value: counts.likesCount,
          label: '获赞',
          onTap: () => NavigatorUtil.push('/person/likeList'),
        },
      ]
    : [
        { value: user.followers, label: '关注' },
        { value: user.fans, label: '粉丝' },
        { value: user.likes, label: '获赞' },
      ];

  const header = (
    <View>
      <View style={styles.appBar}>
        {pageType === InfoPageType.personInfoPage ? (
          <>
            <View style={styles.fill} />
            <IconButton
              icon="assets/icons/person/person_icon_edit_outlined.svg"
              label="编辑资料"
              onPress={() => {
                // Editing passes the login gate first, and a true answer means nothing is pushed
                // here. The settings button beside it has no such gate.
                if (!LoginUtil.checkIsGoLoginPage()) NavigatorUtil.push('/person/edit');
              }}
            />
            <IconButton
              icon="assets/icons/person/person_icon_setting_outlined.svg"
              label="设置"
              onPress={() => void NavigatorUtil.jumpCupertino('/person/setting')}
            />
          </>
        ) : (
          <>
            <MyBackButton />
            <View style={styles.fill} />
            <IconButton
              icon="assets/icons/appbar/appbar_icon_more_outlined.svg"
              label="更多"
              onPress={() => void openMoreSheet(user, isSelfUser)}
            />
          </>
        )}
      </View>
      <ProfileBlock user={user} signedIn={signedIn} counters={counters} />
      {user.userId !== '' && !isSelfUser && <FollowAndChat user={user} />}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tags}
        contentContainerStyle={styles.tagsContent}
      >
        {AppEnums.infoTagList.map((tag) => (
          <MyTagButton
            key={tag.id}
            id={tag.id}
            selectedId={tabIndex}
            icon={tag.icon}
            name={tag.label}
            onPressed={() => tabController.animateTo(tag.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
  // The header scrolls away with the lists; the tab view then fills the page.
  return (
    <View style={styles.page}>
      <InfoNestedScroll
        header={header}
        body={
          <MyTabView
            controller={tabController}
            pages={[
              <InfoForumTab key="forum" userId={user.userId} />,
              <InfoMarketTabBody key="market" userId={user.userId} />,
            ]}
          />
        }
      />
    </View>
  );
}

/**
 * `flexGrow: 0` holds the tag row at its 45 points, as a React Native `ScrollView` would otherwise
 * grow into free space. `fill` is the empty stretch that pushes the app bar's buttons to the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tags: { flexGrow: 0, height: 45, marginTop: 10 },
  tagsContent: { alignItems: 'center', paddingHorizontal: 10 },
});
