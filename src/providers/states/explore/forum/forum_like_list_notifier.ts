import { Like } from '@/models/explore/like/like';
import { AsyncValue, family, StateNotifier } from '@/providers/core';
import { ForumLikeManager } from '@/server/manager/explore/forum/forum_like_manager';

/** The likers of one post or comment (the first 20 the server gives, plus local changes). */
export class ForumLikeListNotifier extends StateNotifier<AsyncValue<Like[]>> {
  page = 1;
  private readonly manager = new ForumLikeManager();

  constructor(readonly contentId: string) {
    super(AsyncValue.data([]));
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.page = 1;
    this.state = await AsyncValue.guard(() => this.manager.getForumLikeList(this.contentId));
  }

  /** Puts the signed-in user first after a like, unless they are already listed. */
  addForumLike(like: Like): void {
    if (this.state.status !== 'data') return;
    const list = this.state.value;
    if (list.some((entry) => entry.userInfo.userId === like.userInfo.userId)) return;
    this.state = AsyncValue.data([like, ...list]);
  }

  /** Takes the first entry of the given user out after an unlike. */
  delForumLike(like: Like): void {
    if (this.state.status !== 'data') return;
    const list = this.state.value;
    const at = list.findIndex((entry) => entry.userInfo.userId === like.userInfo.userId);
    if (at < 0) return;
    this.state = AsyncValue.data([...list.slice(0, at), ...list.slice(at + 1)]);
  }
}

export const forumLikeListProvider = family(
  (contentId: string) => new ForumLikeListNotifier(contentId),
  { name: 'forumLikeListProvider', autoDispose: true, perAccount: true },
);
