/**
 * The root view: waits for start-up, then on every build takes the locale from the app flags,
 * rebuilds the route table and lays out the theme, the page background, the keyboard-dismissing
 * tap area and the overlay host around the app's one stack of screens.
 */
import { StatusBar } from 'expo-status-bar';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpPageGestures } from '@/common/utils/page_gestures';
import { AppStackView } from '@/config/routers/app_stack_view';
import { AppRouter } from '@/config/routers/router_init';
import { RouterManager } from '@/config/routers/router_manager';
import { RouterContext } from '@/config/routers/route_screen';
import { main } from '@/main';
import { useChangeNotifier } from '@/providers/core';
import { appInfoProvider } from '@/providers/states/app/app_info_notifier';
import { MyBackground } from '@/widgets/background/my_background';
import { MyOverlayHost } from '@/widgets/overlay/my_overlay_host';
import { hideBrowserFocusRing } from '@/widgets/textfield/browser_focus_ring';

import { appTheme, setAppRouter, supportedLocales, type AppLocaleTag } from './app_theme';

export { App, appTheme, createMaterialColor, refreshDefaults, supportedLocales } from './app_theme';

export { RouterContext, useAppRouter } from '@/config/routers/route_screen';
const LocaleContext = createContext<AppLocaleTag>('zh_CN');

/** The app's locale, zh_CN unless the app flags say otherwise. */
export function useAppLocale(): AppLocaleTag {
  return useContext(LocaleContext);
}

export function MyApp() {
  useEffect(setUpPageGestures, []);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    hideBrowserFocusRing();
    void main().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return <MyAppView />;
}

function MyAppView() {
  const appInfo = useChangeNotifier(appInfoProvider);
  const locale = localeOf(appInfo.locale.languageCode, appInfo.locale.countryCode);
  // Rebuilt on every build, as screens already on the stack keep their own routes.
  const router = new AppRouter();
  RouterManager.configureRoutes(router);
  setAppRouter(router);

  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <LocaleContext.Provider value={locale}>
        <RouterContext.Provider value={router}>
          <DismissKeyboardArea>
            <MyBackground>
              <AppStackView background={appTheme.scaffoldBackgroundColor} />
            </MyBackground>
          </DismissKeyboardArea>
          {/* The overlay host: dialogs, sheets, toasts and the loading overlay. */}
          <MyOverlayHost />
        </RouterContext.Provider>
      </LocaleContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * A tap that no text field or button handles takes the keyboard away; one that they handle
 * reaches them first and keeps it.
 */
function DismissKeyboardArea({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={keyboardShown}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

/** Whether the keyboard is up; the web has no such query, and a blur there costs nothing. */
function keyboardShown(): boolean {
  return typeof Keyboard.isVisible === 'function' ? Keyboard.isVisible() : true;
}

function localeOf(languageCode: string, countryCode: string): AppLocaleTag {
  const tag = `${languageCode}_${countryCode}`;
  return (supportedLocales as readonly string[]).includes(tag) ? (tag as AppLocaleTag) : 'zh_CN';
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
