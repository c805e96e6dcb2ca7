/**
 * The explore screen: three tiles in a strip that scrolls sideways, the anonymous matching, the
 * flea market (for a verified student) and the toolbox page; an empty list fills the rest.
 */
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { VERIFIED_STATUS } from '@/common/helpers/Identify_helper';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { AppColors } from '@/config/const/colors';
import { settings } from '@/config/settings';
import { container, useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyLeading } from '@/widgets/appbar/my_leading';

const TILE_WIDTH = 150;
/**
 * Tiles are 20 lower than the strip: 120 - 20 = 100, centred, which leaves 10 above and 10 below.
 */
const STRIP_HEIGHT = 120;

/**
 * Reads the user at the moment of the tap, through the container because this is no component and
 * cannot use hooks. Any status other than `VERIFIED_STATUS` gets the toast and is taken to the
 * school identity page.
 */
function openMarket(): void {
  if (container.read(userInfoProvider).currentUser.authenticationStatus === VERIFIED_STATUS) {
    NavigatorUtil.push('/explore/market');
    // Without this return a verified student would also get the toast and the second page.
    return;
  }
  ToastUtil.showError('请先进行校园认证');
  void NavigatorUtil.jumpCupertino('/person/school_identity');
}

/**
 * The setting is read on each tap, so a changed address takes effect without drawing the page
 * again.
 */
function openToolbox(): void {
  // The address is a setting of the build; without one there is no page to open.
  if (settings.toolboxUrl === '') {
    // The tap shows the user nothing in this case; the log line is the only trace of it.
    LoggerUtil.d('toolbox: no address is set');
    return;
  }
  NavigatorUtil.goWebViewPage('百宝箱', settings.toolboxUrl);
}

/**
 * Drawn in this order. `text` is the label, the React key and part of the gradient's id, so it
 * must be unique. `colors` holds the gradient's start, at the top left, and its end, at the bottom
 * right.
 */
const TILES: readonly { text: string; colors: [string, string]; onTap: () => void }[] = [
  {
    text: '匿名匹配',
    colors: ['#6A8DFF', '#B06CFF'],
    // The arrow keeps the press event from being passed on to `push`.
    onTap: () => NavigatorUtil.push('/explore/matching'),
  },
  { text: '跳蚤街', colors: ['#00CC88', '#00A3CC'], onTap: openMarket },
  { text: '百宝箱', colors: ['#FF9A5A', '#FF5A7A'], onTap: openToolbox },
];

function Tile({ text, colors, onTap }: (typeof TILES)[number]) {
  // The fill below refers to the gradient by this id, for example `tile-跳蚤街`; the two must stay
  // equal or the fill finds no gradient.
  const id = `tile-${text}`;
  return (
    <Pressable accessibilityRole="button" style={styles.tile} onPress={onTap}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      <Text style={styles.tileText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Listens to the session, so the title changes between 游客 and 匹配 on signing in or out. The tiles
 * are the same for everyone; the market's check is made only when its tile is tapped.
 */
export function ExplorePage(_props: Record<string, unknown> = {}) {
  const session = useChangeNotifier(userInfoProvider);
  // The empty box after the title is as wide as the leading one, 56, which keeps the title centred
  // on the screen.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <View style={styles.leading}>
          <MyLeading />
        </View>
        <Text style={styles.title}>{session.hasLogged ? '匹配' : '游客'}</Text>
        <View style={styles.leading} />
      </View>
      <View style={{ height: STRIP_HEIGHT }}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {TILES.map((tile) => (
            <Tile key={tile.text} {...tile} />
          ))}
        </ScrollView>
      </View>
      <FlatList data={[]} renderItem={() => null} style={styles.fill} />
    </View>
  );
}

/**
 * A tile needs `overflow: 'hidden'` for its rounded corners to cut the gradient, which is laid
 * over the whole tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '500',
    color: AppColors.textPrimary,
  },
  strip: { paddingHorizontal: 10, gap: 10, alignItems: 'center' },
  tile: {
    width: TILE_WIDTH,
    height: STRIP_HEIGHT - 20,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontSize: 18, fontWeight: '600', color: AppColors.white },
  fill: { flex: 1 },
});
