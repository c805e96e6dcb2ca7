import { AsyncValue, provider, StateNotifier } from '@/providers/core';

/** The friends' circle's list holder: an empty list, and a reload that has nothing to read. */
export class MomentPostListNotifier extends StateNotifier<AsyncValue<readonly unknown[]>> {
  constructor() {
    super(AsyncValue.data([]));
  }

  async refresh(): Promise<void> {}
}

export const momentPostListProvider = provider(() => new MomentPostListNotifier(), {
  name: 'momentPostListProvider',
  autoDispose: true,
  perAccount: true,
});
