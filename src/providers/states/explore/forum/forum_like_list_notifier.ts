import { Like } from '@/models/explore/like/like';
import { AsyncValue, family, StateNotifier } from '@/providers/core';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { ForumLikeManager } from '@/server/manager/explore/forum/forum_like_manager';

import { likeChangeNotifier } from './forum_like_change_notifier';

/**
 * The likers of one post or comment (the first 20 the server gives, plus local changes). The
 * signed-in reader is added or taken out as the app-wide like state of the content changes, so
 * the row shows a like at once and loses it again when the server refused it.
 */
export class ForumLikeListNotifier extends StateNotifier<AsyncValue<Like[]>> {
  page = 1;
  private readonly manager = new ForumLikeManager();

  constructor(readonly contentId: string) {
    super(AsyncValue.data([]));
    this.onDispose(likeChangeNotifier.subscribe(() => this.followLikeState()));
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

  private followLikeState(): void {
    const entry = likeChangeNotifier.get(this.contentId);
    if (!entry) return;
    const me = new Like('', UserInfoNotifier._getInstance().currentUser);
    if (entry.isLiked) this.addForumLike(me);
    else this.delForumLike(me);
  }
}

export const forumLikeListProvider = family(
  (contentId: string) => new ForumLikeListNotifier(contentId),
  { name: 'forumLikeListProvider', autoDispose: true, perAccount: true },
);
