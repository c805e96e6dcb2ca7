/** What the social buttons share: the relation read once per button, and one action at a time. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logErrorLine } from '@/common/manager/data_manager';
import type { Friendship } from '@/models/person/friendship';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { FriendshipManager } from '@/server/manager/person/friendship_manager';

/** The short text in place of a button whose relation could not be read; a tap asks again. */
export const FRIENDSHIP_FAILED_TEXT = '加载失败';

export type FriendshipView =
  /** Nobody to ask about (an empty id), or nobody signed in to ask for. */
  | { status: 'none' }
  | { status: 'pending' }
  | { status: 'failed' }
  | { status: 'ready'; friendship: Friendship };

/**
 * The signed-in user's relation to `userId`, asked for when the button is made (and again on
 * `retry`). Signed out or for an empty id nothing is asked.
 */
export function useFriendship(userId: string) {
  const session = useChangeNotifier(userInfoProvider);
  const asked = session.hasLogged && userId !== '';
  const [attempt, setAttempt] = useState(0);
  // The asker is part of the query: another student's session never shows the last one's answer.
  const key = `${session.account}>${userId}#${attempt}`;
  // The answer of the last query and the query it answers, so a new id shows pending at once.
  const [answer, setAnswer] = useState<{ key: string; value: Friendship | 'failed' }>();
  const [, setRevision] = useState(0);

  useEffect(() => {
    if (!asked) return;
    let live = true;
    const settle = (value: Friendship | 'failed') => {
      if (live) setAnswer({ key, value });
    };
    FriendshipManager.query(userId)
      .then((friendship) => settle(friendship === false ? 'failed' : friendship))
      .catch((error: unknown) => {
        logErrorLine(error);
        settle('failed');
      });
    return () => {
      live = false;
    };
  }, [asked, key, userId]);

  let view: FriendshipView;
  if (!asked) view = { status: 'none' };
  else if (answer?.key !== key) view = { status: 'pending' };
  else if (answer.value === 'failed') view = { status: 'failed' };
  else view = { status: 'ready', friendship: answer.value };

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  /** Shows a relation changed in place (after an accepted follow or unfollow). */
  const changed = useCallback(() => setRevision((n) => n + 1), []);
  return { view, retry, changed, session };
}

/**
 * Runs one action at a time: a tap while the last one is still waiting for the server is
 * ignored, so a double tap never sends follow and unfollow.
 */
export function useOneAtATime() {
  const busy = useRef(false);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } catch (error) {
      logErrorLine(error);
    } finally {
      busy.current = false;
    }
  }, []);
  const isBusy = useCallback(() => busy.current, []);
  return { run, isBusy };
}
