/**
 * Attaches a handle to one of the app-wide keys while a component is mounted. Detail screens
 * stack: the key answers the handle of the screen in front, and when that screen goes the key
 * returns to the one below instead of going empty.
 */
import { useEffect } from 'react';

import type { GlobalKey } from '@/config/const/states';

const stacks = new Map<GlobalKey<unknown>, unknown[]>();

export function attachHandle<T>(key: GlobalKey<T>, handle: T): () => void {
  const stack = stacks.get(key as GlobalKey<unknown>) ?? [];
  stacks.set(key as GlobalKey<unknown>, stack);
  stack.push(handle);
  key.current = handle;
  return () => {
    const at = stack.lastIndexOf(handle);
    if (at >= 0) stack.splice(at, 1);
    key.current = (stack[stack.length - 1] as T | undefined) ?? null;
  };
}

export function useStackedHandle<T>(key: GlobalKey<T>, handle: T): void {
  useEffect(() => attachHandle(key, handle), [key, handle]);
}
