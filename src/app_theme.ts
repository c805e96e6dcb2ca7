/** The app-wide values the root view sets up: the router, the theme and the refresh defaults. */
import type { AppRouter } from '@/config/routers/router_init';

export const supportedLocales = ['zh_CN', 'en_US'] as const;
export type AppLocaleTag = (typeof supportedLocales)[number];

/** The app-wide router: replaced by a fresh one on every build of the root view. */
export const App: { router: AppRouter | null } = { router: null };

export function setAppRouter(router: AppRouter): void {
  App.router = router;
}

export const PRIMARY_COLOR = 0xff00cc88;

/** A 32-bit ARGB colour as CSS. */
function css(argb: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = ((argb >>> 24) & 0xff) / 255;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** Rounds halves away from zero, as the swatch's shades are defined. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The primary swatch: ten shades keyed 50 … 900, each channel pulled toward white or black. */
export function createMaterialColor(argb: number = PRIMARY_COLOR): {
  value: number;
  shades: Record<number, number>;
} {
  const strengths = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9];
  const channels = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  const shades: Record<number, number> = {};
  for (const s of strengths) {
    const d = 0.5 - s;
    const [r, g, b] = channels.map((c) => c + roundHalfAway((d < 0 ? c : 255 - c) * d)) as [
      number,
      number,
      number,
    ];
    shades[Math.round(s * 1000)] = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  }
  return { value: argb >>> 0, shades };
}

const swatch = createMaterialColor();

export const appTheme = {
  primaryColor: css(PRIMARY_COLOR),
  primarySwatch: Object.fromEntries(
    Object.entries(swatch.shades).map(([key, value]) => [key, css(value)]),
  ) as Record<string, string>,
  fontFamily: 'PingFang SC',
  scaffoldBackgroundColor: 'transparent',
  hintColor: 'rgba(158, 158, 158, 0.3)',
  splashColor: 'transparent',
  highlightColor: 'transparent',
  appBar: {
    backgroundColor: 'transparent',
    foregroundColor: css(0xff272728),
    elevation: 0,
    centerTitle: true,
    titleSpacing: 0,
    titleStyle: { fontSize: 17, fontWeight: '500' as const, color: css(0xff272728) },
    iconSize: 24,
    iconColor: css(0xff1d2129),
  },
  textButton: { backgroundColor: 'transparent', foregroundColor: css(0xff1d2129), elevation: 0 },
  textSelection: {
    cursorColor: css(PRIMARY_COLOR),
    selectionColor: css(0xffc9cdd4),
    selectionHandleColor: css(0xffc9cdd4),
  },
  drawerBackgroundColor: '#FFFFFF',
  tabBar: { dividerColor: 'transparent' },
  icon: {
    size: 24,
    color: 'rgba(255, 255, 255, 0.8)',
    fill: 0,
    weight: 400,
    grade: 0,
    opticalSize: 48,
  },
  floatingActionButton: {
    backgroundColor: css(PRIMARY_COLOR),
    foregroundColor: '#FFFFFF',
    shape: 'circle' as const,
  },
  themeAnimationMs: 200,
} as const;

/** The pull-to-refresh defaults every refreshable list starts from. */
export const refreshDefaults = {
  footer: {
    alwaysShowLoadState: true,
    height: 60,
    iconColor: 'grey',
    iconPosition: 'left' as const,
    spacing: 15,
    textColor: 'grey',
    completeDurationMs: 300,
  },
  headerTriggerDistance: 30,
  maxOverScrollExtent: 50,
  maxUnderScrollExtent: 0,
  enableScrollWhenRefreshCompleted: true,
  footerFollowsContent: true,
} as const;
