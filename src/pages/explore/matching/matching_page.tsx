/**
 * "遇见": anonymous matching. At rest the start button and today's chances; while searching the
 * waiting picture, "匹配中" and the cancel button counting the search's seconds down. The search
 * itself is app-wide (`matchingSearchProvider`): the home tab and the route show the same one.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DialogUtil } from '@/common/utils/dialog_util';
import { TracedUtil } from '@/common/utils/traced_util';
import { AppColors } from '@/config/const/colors';
import { AppEnums } from '@/config/const/enums';
import { useNotifier, useProvider } from '@/providers/core';
import {
  invalidateMatchingNum,
  matchingNumProvider,
  SignedOut,
} from '@/providers/states/explore/matching/matching_notifier';
import {
  matchingSearchProvider,
  STOP_MATCHING_TEXT,
} from '@/providers/states/explore/matching/matching_search_notifier';
import { MyForumAppBar } from '@/widgets/appbar/my_forum_appbar';
import { TabController, useTabIndex } from '@/widgets/appbar/tab_controller';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

import { MatchingBackground, MatchingWaitPicture } from './matching_pictures';

/**
 * The same name goes to both the start and the end report, so the two calls describe one visit of
 * the page.
 */
const PAGE_NAME = 'onMatchingPage';
export const COUNT_FAILED_TEXT = '加载失败！点击重试！';
const SETTING_ICON = 'assets/icons/appbar/appbar_icon_setting_outlined.svg';

/**
 * Draws one of two bodies from the shared search state. `isMatching` decides which is mounted, so
 * the resting view's subscription to today's count lasts only while no search is running. The page
 * holds no timer and no search state of its own.
 */
export function MatchingPage() {
  const tabs = AppEnums.matchingTabList;
  // The initializer function makes one controller for the life of the page. Building it directly
  // in the body would make a new one on each redraw and lose the selected tab.
  const [tabController] = useState(() => new TabController(tabs.length));
  useTabIndex(tabController);
  // The state is read here to draw the search; the notifier below is only for acting on it from
  // the handlers.
  const search = useProvider(matchingSearchProvider);
  const notifier = useNotifier(matchingSearchProvider);

  // With no dependencies, the start is reported once on mount and the end once on unmount, however
  // often the dots and the countdown redraw the page.
  useEffect(() => {
    void TracedUtil.pageStart(PAGE_NAME);
    return () => void TracedUtil.pageEnd(PAGE_NAME);
  }, []);

  // The gender is read from the notifier at the moment of the press, so the dialog opens with the
  // current choice and not the one of an earlier render. The element needs its `key` because it is
  // passed inside the `actions` array.
  const settings = (
    <Pressable
      key="setting"
      accessibilityRole="button"
      accessibilityLabel="性别优先"
      hitSlop={8}
      style={styles.action}
      onPress={() =>
        void DialogUtil.showMatchingSettingDialog(notifier.state.gender, (gender) =>
          notifier.setGender(gender),
        )
      }
    >
      <MySvgIcon name={SETTING_ICON} size={24} color={AppColors.textDark} />
    </Pressable>
  );

  // Pressing cancel does not stop the search by itself: it opens a dialog, and `confirmStop` is
  // the callback handed to that dialog. The search state stays as it is until then, so the waiting
  // view remains on screen behind the question.
  return (
    <View style={styles.page}>
      <MyForumAppBar tabs={tabs} tabController={tabController} actions={[settings]} />
      <View style={styles.body}>
        {search.isMatching ? (
          <Searching
            dots={search.dots}
            countdown={search.matchingCountdown}
            onCancel={() =>
              void DialogUtil.showDialog(() => notifier.confirmStop(), STOP_MATCHING_TEXT)
            }
          />
        ) : (
          <AtRest onPress={() => notifier.press()} />
        )}
      </View>
    </View>
  );
}

/**
 * The start button shows whatever the count's status is. A loaded count adds the line with the
 * number, a failed load adds the retry text, and any other status adds nothing. A `SignedOut`
 * error is also left without a message, since trying again would not help a visitor who has no
 * account session.
 */
function AtRest({ onPress }: { onPress: () => void }) {
  const count = useProvider(matchingNumProvider);
  return (
    <View style={styles.fill}>
      <MatchingBackground />
      <View style={styles.centre}>
        <Pressable accessibilityRole="button" style={styles.start} onPress={onPress}>
          <Text style={styles.startText}>{'轻触遇见\n新朋友'}</Text>
        </Pressable>
      </View>
      {count.status === 'data' && (
        <Text style={styles.count} testID="matching-count">
          今天剩余匹配 <Text style={styles.countValue}>{count.value}</Text> 次数
        </Text>
      )}
      {count.status === 'error' && !(count.error instanceof SignedOut) && (
        <View style={styles.bottom}>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={invalidateMatchingNum}>
            <Text style={styles.failed}>{COUNT_FAILED_TEXT}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Purely a view of its props: the parent passes new values as the search state changes, and
 * nothing is counted here.
 */
function Searching({
  dots,
  countdown,
  onCancel,
}: {
  /**
   * Repeats the dot after the label: 0 gives "匹配中" and 3 gives "匹配中...". It must not be negative,
   * because `repeat` throws a RangeError then.
   */
  dots: number;
  /**
   * Printed as given with an "s" behind it, so 42 reads "取消匹配 42s".
   */
  countdown: number;
  onCancel: () => void;
}) {
  // The hook redraws on a change of window size, so the picture keeps to half the width after a
  // rotation: 390 gives 195.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fill}>
      <View style={styles.centre}>
        <MatchingWaitPicture width={width / 2} />
        <Text style={styles.waiting}>{`匹配中${'.'.repeat(dots)}`}</Text>
      </View>
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" style={styles.cancel} onPress={onCancel}>
          <Text style={styles.cancelText}>{`取消匹配 ${countdown}s`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The round start button needs `borderRadius` at half its side, 75 of 150; change the three
 * numbers together. `count` and `bottom` are positioned absolutely, so a count that arrives late
 * does not shift the centred button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  action: { padding: 8 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  start: {
    width: 150,
    height: 150,
    borderRadius: 75,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.primary,
    shadowColor: AppColors.primary,
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  startText: { color: AppColors.white, fontSize: 20, lineHeight: 30, textAlign: 'center' },
  count: {
    position: 'absolute',
    bottom: 150,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: 14,
    color: AppColors.textSecondary,
  },
  countValue: { fontWeight: '700', color: AppColors.primary },
  failed: { fontSize: 14, color: AppColors.textSecondary },
  waiting: { marginTop: 16, fontSize: 14, color: AppColors.primary },
  bottom: { position: 'absolute', bottom: 150, left: 0, right: 0, alignItems: 'center' },
  cancel: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.primary,
  },
  cancelText: { fontSize: 13, color: AppColors.primary },
});
