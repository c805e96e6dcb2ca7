/**
 * The forum: the world board ("广场") and the school board ("校内") side by side under the tab
 * bar, the topic tags of the board on show under it, the post button at the right. Each board
 * remembers its last tag in the preferences; on the school board the market tag shows the flea
 * market in place of the school list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { IdentifyHelper } from '@/common/helpers/Identify_helper';
import { isFirstFrameShown, onFirstFrameShown } from '@/common/utils/first_frame';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { TracedUtil } from '@/common/utils/traced_util';
import { VibrationUtil } from '@/common/utils/vibration_util';
import { AppColors } from '@/config/const/colors';
import { AppEnums, type MyTagData } from '@/config/const/enums';
import { loadOnDemandScreens, OnDemand } from '@/config/routers/on_demand';
import { container, useChangeNotifier, useNotifier } from '@/providers/core';
import { marketPostAllProvider } from '@/providers/states/explore/market/market_post_list_notifier';
import {
  infoMarketPostAllListProvider,
  infoMarketPostAskToBuyListProvider,
  infoMarketPostSellListProvider,
  liveInfoMarketPostLists,
} from '@/providers/states/person/info_market_post_list_notifier';
import { liveInfoForumPostLists } from '@/providers/states/person/own_post_lists';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyForumAppBar } from '@/widgets/appbar/my_forum_appbar';
import { TabController } from '@/widgets/appbar/tab_controller';
import { MyTagButton } from '@/widgets/button/my_tab_button';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';
import { MyTabView } from '@/widgets/tab/my_tab_view';
import { ListScrollContext, type ListScroll } from '@/widgets/refresher/list_scroll_listener';
import { useRefreshController } from '@/widgets/refresher/use_refresh_controller';

import { MarketPage } from '../market/market_page';
import { boardListProvider } from './board_list_provider';
import type { ForumBoardListProps } from './forum_board_list';

export const FORUM_WORLD_CACHE_TAG = 'forum_world_cache_tag';
export const FORUM_SCHOOL_CACHE_TAG = 'forum_school_cache_tag';
/** The school board's tag whose page is the flea market. */
export const MARKET_TAG_ID = 1;
const TAG_BAR_HEIGHT = 45;
/** Scrolled further down than this, the tag bar makes room for the list. */
const TAG_BAR_HIDE_OFFSET = 150;
const WORLD = 0;
const SCHOOL = 1;

/**
 * Reloads the flea market's list of all items and, given the signed-in user's id, that user's
 * own market lists of the profile (all, for sale, wanted: a new item is in two of them). The
 * list holders live with their screens: one not on show is not made here, and loads by itself
 * when it is.
 */
export function refreshMarketLists(ownUserId?: string): void {
  if (container.exists(marketPostAllProvider)) void container.read(marketPostAllProvider).refresh();
  if (ownUserId === undefined) return;
  const own = [
    infoMarketPostAllListProvider,
    infoMarketPostSellListProvider,
    infoMarketPostAskToBuyListProvider,
  ].flatMap((list) => liveInfoMarketPostLists(list, ownUserId));
  for (const list of own) void list.refresh();
}

/** A stored tag id that is not a position of `tags` reads as the first tag. */
function tagIdOf(stored: number | null, tags: readonly MyTagData[]): number {
  return stored !== null && Number.isInteger(stored) && stored >= 0 && stored < tags.length
    ? stored
    : 0;
}

const boardTags = (board: number) =>
  board === SCHOOL ? AppEnums.schoolTagList : AppEnums.worldTagList;

const boardProvider = (board: number, tagId: number) =>
  boardListProvider(board === SCHOOL ? 'school' : 'world', boardTags(board)[tagId]!);

/** Reloads a board list from its first page when it is alive; a new one loads by itself. */
function refreshBoard(board: number, tagId: number): void {
  const p = boardProvider(board, tagId);
  if (container.exists(p)) void container.read(p).refresh();
}

const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/**
 * One board: its list holder is made at once, so the posts are asked for with the home shell's
 * first frame; the list that shows them (FlashList and the cards) comes with the screens loaded
 * on demand, asked for right after that frame. A board drawn `later` holds its list back (its
 * posts are still asked for).
 */
function ForumBoard({ later, ...props }: ForumBoardListProps & { later?: boolean }) {
  useNotifier(boardListProvider(props.board, props.tag));
  const [frameShown, setFrameShown] = useState(isFirstFrameShown);
  useEffect(() => {
    if (frameShown) return undefined;
    return onFirstFrameShown(() => {
      // Asked for here rather than by the list's first render, a render later.
      loadOnDemandScreens().catch(() => undefined);
      setFrameShown(true);
    });
  }, [frameShown]);
  if (!frameShown || later) return null;
  return <OnDemand placeholder={null} build={(s) => <s.ForumBoardList {...props} />} />;
}

export function ForumPage() {
  const session = useChangeNotifier(userInfoProvider);
  const [tabController] = useState(() => new TabController(AppEnums.forumTabList.length));
  const [tabIndex, setTabIndex] = useState(WORLD);
  // The tag of each board; the board on show's is the selected one.
  const [tagIds, setTagIds] = useState<readonly [number, number]>([0, 0]);
  const [showTagBar, setShowTagBar] = useState(true);
  // The school board, off screen at start, draws its list once the world board has shown its
  // first page, or once it is itself on show: the first cards do not wait for the second board.
  const [worldShown, setWorldShown] = useState(false);
  const onWorldShown = useCallback(() => setWorldShown(true), []);
  const worldController = useRefreshController();
  const schoolController = useRefreshController();
  const mounted = useRef(true);
  // What is on show, for the handlers that run between renders.
  const shown = useRef({ tabIndex: WORLD, tagIds: [0, 0] as readonly [number, number] });

  const setTag = useCallback((board: number, id: number) => {
    const ids = shown.current.tagIds;
    const next = board === WORLD ? ([id, ids[1]] as const) : ([ids[0], id] as const);
    shown.current = { ...shown.current, tagIds: next };
    setTagIds(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void TracedUtil.pageStart('onForumPage');
    return () => {
      mounted.current = false;
      void TracedUtil.pageEnd('onForumPage');
    };
  }, []);

  const onTabChanged = useCallback(async () => {
    const index = tabController.index;
    if (index !== shown.current.tabIndex && tabController.indexIsChanging) {
      VibrationUtil.tabClickVibration();
    }
    shown.current = { ...shown.current, tabIndex: index };
    setTabIndex(index);
    const key = index === SCHOOL ? FORUM_SCHOOL_CACHE_TAG : FORUM_WORLD_CACHE_TAG;
    const stored = await SharedUtil._getInstance()
      .getInt(key)
      .catch(() => null);
    const id = tagIdOf(stored, boardTags(index));
    if (!mounted.current) return;
    // A list of a tag that was not on show is created by the rebuild and loads by itself.
    const wasShown = shown.current.tagIds[index] === id;
    setTag(index, id);
    afterFrame(() => {
      if (!mounted.current) return;
      if (index === SCHOOL && id === MARKET_TAG_ID) refreshMarketLists();
      else if (wasShown) refreshBoard(index, id);
      if (index === SCHOOL && container.read(userInfoProvider).hasLogged) {
        IdentifyHelper.checkIdentifyStatus();
      }
    });
  }, [tabController, setTag]);

  useEffect(
    () => tabController.addListener(() => void onTabChanged().catch(LoggerUtil.e)),
    [tabController, onTabChanged],
  );

  // The lists were read for the reader before: a sign-in or sign-out reads them again.
  const account = session.hasLogged ? session.currentUser.userId : '';
  const lastAccount = useRef(account);
  useEffect(() => {
    if (lastAccount.current === account) return;
    lastAccount.current = account;
    const [world, school] = shown.current.tagIds;
    for (const p of [boardProvider(WORLD, world), boardProvider(SCHOOL, school)]) {
      if (container.exists(p)) container.invalidate(p);
    }
  }, [account]);

  const selectedTagId = tagIds[tabIndex]!;
  const marketShown = tabIndex === SCHOOL && selectedTagId === MARKET_TAG_ID;

  const onTagTap = (id: number) => {
    if (id === selectedTagId) return;
    const key = tabIndex === SCHOOL ? FORUM_SCHOOL_CACHE_TAG : FORUM_WORLD_CACHE_TAG;
    void SharedUtil._getInstance().saveInt(key, id);
    setTag(tabIndex, id);
  };

  /** Shows `board` with `id` selected and stored as its tag, as the composer's result asks. */
  const showBoard = (board: number, id: number) => {
    const key = board === SCHOOL ? FORUM_SCHOOL_CACHE_TAG : FORUM_WORLD_CACHE_TAG;
    void SharedUtil._getInstance().saveInt(key, id);
    setTag(board, id);
    // Moving the tab reads the stored tag and reloads that board's list itself. A list of the
    // tag that is still alive, on show or not, holds what it read before the new post.
    if (tabController.index !== board) tabController.animateTo(board);
    else if (!(board === SCHOOL && id === MARKET_TAG_ID)) refreshBoard(board, id);
  };

  const pageCallBackResult = (value: unknown) => {
    const userId = container.read(userInfoProvider).currentUser.userId;
    const refreshOwnPosts = () => {
      for (const list of liveInfoForumPostLists(userId)) void list.refresh();
    };
    if (value === 'world') {
      showBoard(WORLD, 0);
      refreshOwnPosts();
    } else if (value === 'school') {
      showBoard(SCHOOL, 0);
    } else if (value === 'market') {
      showBoard(SCHOOL, MARKET_TAG_ID);
      refreshMarketLists(userId);
      refreshOwnPosts();
    }
  };

  const onPost = () => {
    if (IdentifyHelper.checkIdentifyStatus()) return;
    const type = tabIndex === SCHOOL ? (marketShown ? 'market' : 'school') : 'world';
    const tag = boardTags(tabIndex)[selectedTagId]!;
    const path =
      `/explore/forum/post?type=${type}&tagIndex=${selectedTagId}` +
      `&tag=${encodeURIComponent(tag.label)}`;
    NavigatorUtil.pushResult(path, pageCallBackResult);
  };

  // The lists of each board, the market's on the school board included, tell the tag bar. The
  // listeners stay the same ones, so a redraw of this screen redraws none of the lists.
  const [listeners] = useState(() =>
    [WORLD, SCHOOL].map((board) => ({ offset, delta }: ListScroll) => {
      // The board not on show moves only while a swipe brings it in, or when it is laid out again.
      if (board !== tabController.index) return;
      if (offset <= 0) setShowTagBar(true);
      else if (delta > 0 && offset > TAG_BAR_HIDE_OFFSET) setShowTagBar(false);
    }),
  );

  const tagBar = (
    <ScrollView
      testID="forum-tag-bar"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tagBar}
      contentContainerStyle={styles.tagBarContent}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="搜索"
        style={styles.search}
        onPress={() => NavigatorUtil.push('/conversation/search')}
      >
        <MySvgIcon
          name="assets/icons/appbar/appbar_icon_search_outlined.svg"
          size={18}
          color={AppColors.textDark}
        />
      </Pressable>
      {boardTags(tabIndex).map((tag) => (
        <MyTagButton
          key={tag.id}
          id={tag.id}
          selectedId={selectedTagId}
          icon={tag.icon}
          name={tag.label}
          onPressed={() => onTagTap(tag.id)}
        />
      ))}
    </ScrollView>
  );

  const postButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="发帖"
      hitSlop={8}
      style={styles.postButton}
      onPress={onPost}
    >
      <MySvgIcon
        name="assets/icons/appbar/appbar_icon_send_outlined.svg"
        size={24}
        color={AppColors.textDark}
      />
    </Pressable>
  );

  const schoolMarket = tagIds[SCHOOL] === MARKET_TAG_ID;
  return (
    <View testID="forum-page" style={styles.page}>
      <MyForumAppBar
        tabs={AppEnums.forumTabList}
        tabController={tabController}
        actions={[postButton]}
        bottom={showTagBar ? { child: tagBar, height: TAG_BAR_HEIGHT } : undefined}
      />
      <MyTabView
        controller={tabController}
        pages={[
          <ListScrollContext.Provider key="world" value={listeners[WORLD]}>
            <ForumBoard
              board="world"
              tag={AppEnums.worldTagList[tagIds[WORLD]]!}
              controller={worldController}
              signedIn={session.hasLogged}
              onFirstPageShown={onWorldShown}
            />
          </ListScrollContext.Provider>,
          <ListScrollContext.Provider key="school" value={listeners[SCHOOL]}>
            {/* The off-screen school board keeps the market page while its stored tag is the market. */}
            {schoolMarket ? (
              <MarketPage key="market" />
            ) : (
              <ForumBoard
                key="school"
                board="school"
                tag={AppEnums.schoolTagList[tagIds[SCHOOL]]!}
                controller={schoolController}
                signedIn={session.hasLogged}
                later={!worldShown && tabIndex !== SCHOOL}
              />
            )}
          </ListScrollContext.Provider>,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  tagBar: { height: TAG_BAR_HEIGHT, flexGrow: 0 },
  tagBarContent: { alignItems: 'center', paddingLeft: 10, paddingRight: 5 },
  search: {
    width: 32,
    height: 32,
    borderRadius: 16,
    marginRight: 5,
    marginBottom: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  postButton: { padding: 8 },
  fill: { flex: 1 },
});
