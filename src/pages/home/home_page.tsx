/**
 * The home shell: the four main tabs over a floating bottom bar with the unread badge. A tab's
 * page is built the first time it is shown (the first tab at start) and stays mounted from then
 * on, so switching keeps each tab's state and a tab not yet shown loads and asks for nothing;
 * there is no swiping between tabs, only the bar changes them.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { exposePushStandIn } from '@/common/sdk/push/push_stand_in_on_window';
import { useProvider } from '@/providers/core';
import { unreadCountProvider } from '@/providers/states/conversation/conversation_list_notifier';
import { keptHidden } from '@/widgets/background/kept_hidden';

import { HomeShell } from './home_shell';
import { buildTabItemList, HomeTabBar } from './home_tab_bar';
import { tabPageBuilders } from './tab_pages';

export function HomePage() {
  const shell = useRef<HomeShell | undefined>(undefined);
  shell.current ??= new HomeShell();
  const [currentIndex, setCurrentIndex] = useState(0);
  // The pages built so far, by tab index: the same elements on every render, so a redraw of the
  // shell redraws no tab.
  const [pages, setPages] = useState<(ReactElement | undefined)[]>(() => [tabPageBuilders[0]!()]);
  const unreadCount = useProvider(unreadCountProvider);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const current = shell.current!;
    exposePushStandIn();
    current.start();
    // Effects run once the first frame is on screen.
    current.firstFrame();
    return () => current.dispose();
  }, []);

  useEffect(() => {
    shell.current!.afterFrame();
  });

  const onItemTapped = (index: number) => {
    setPages((built) => {
      if (built[index]) return built;
      const next = [...built];
      next[index] = tabPageBuilders[index]!();
      return next;
    });
    setCurrentIndex(index);
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="home-page">
      <View style={styles.body}>
        {pages.map((page, index) =>
          page ? (
            <View
              key={index}
              style={[styles.tab, index !== currentIndex && keptHidden]}
              accessibilityElementsHidden={index !== currentIndex}
              importantForAccessibility={index === currentIndex ? 'auto' : 'no-hide-descendants'}
            >
              {page}
            </View>
          ) : null,
        )}
      </View>
      <HomeTabBar
        items={buildTabItemList(unreadCount)}
        currentIndex={currentIndex}
        onTap={onItemTapped}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  tab: { ...StyleSheet.absoluteFill },
});
