/**
 * The pull-down of a chat's message list: a wait of one second, the load, then the completed
 * header for 600 ms. A phone's list answers the pull through its refresh control; in a browser
 * (where that control is a plain view) a finger pulling the list down from its top and letting
 * go starts it, as on every other list. Nothing runs on once the screen has gone.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { fingerY, PULL_WAIT_MS } from './my_refresher';
import { usePullDownTrigger } from './pull_down_trigger';
import { touchPullDown } from './touch_pull_down';

/** How long the header stays after the load. */
const HEADER_HOLD_MS = 600;

export type ChatPullDownHeader = 'idle' | 'refreshing' | 'completed';

export function useChatPullDown(load: () => Promise<void>) {
  const [header, setHeader] = useState<ChatPullDownHeader>('idle');
  const pulling = useRef(false);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        resolve();
      }, ms);
      timers.current.add(timer);
    });

  const refresh = async () => {
    if (pulling.current) return;
    pulling.current = true;
    setHeader('refreshing');
    await later(PULL_WAIT_MS);
    if (!alive.current) return;
    await latestLoad.current();
    if (!alive.current) return;
    pulling.current = false;
    setHeader('completed');
    await later(HEADER_HOLD_MS);
    if (alive.current) setHeader((current) => (current === 'completed' ? 'idle' : current));
  };

  const pullDown = usePullDownTrigger({
    canRefresh: () => !pulling.current,
    refresh: () => void refresh(),
  });
  const touchProps = touchPullDown
    ? {
        onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) =>
          pullDown.scroll(e.nativeEvent.contentOffset.y),
        onTouchStart: (e: GestureResponderEvent) => pullDown.touchStart(fingerY(e)),
        onTouchMove: (e: GestureResponderEvent) => pullDown.touchMove(fingerY(e)),
        onTouchEnd: () => pullDown.touchEnd(),
        onTouchCancel: () => pullDown.touchCancel(),
        scrollEventThrottle: 16,
      }
    : {};

  return { header, refresh, touchProps };
}
