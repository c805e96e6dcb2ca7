import { SessionScope } from '@/common/manager/session_scope';
import { ChangeNotifier, provider } from '@/providers/core';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { ForumLikeManager } from '@/server/manager/explore/forum/forum_like_manager';

/** A post's like count and liked flag as last changed on this device. */
export interface LikeChangeData {
  readonly likeCount: number;
  readonly isLiked: boolean;
}

/**
 * The like state of posts changed on this device, app-wide, so that every like button of one
 * post shows the same. Entries are replaced, never removed, while one account is signed in; a
 * change of account forgets them all, since they are that reader's likes.
 */
export class LikeChangeNotifier extends ChangeNotifier {
  private readonly entries = new Map<string, LikeChangeData>();
  /** The state the server held before the taps still under way, per post. */
  private readonly confirmed = new Map<string, LikeChangeData>();
  private account?: string;

  // Public, where the base's constructor is protected.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor() {
    super();
  }

  /** The entry of a post, or undefined when nothing was changed for it on this device. */
  get(postId: string): LikeChangeData | undefined {
    this.followSession();
    return this.entries.get(postId);
  }

  add(postId: string, count: number): void {
    this.set(postId, { likeCount: count, isLiked: true });
  }

  delete(postId: string, count: number): void {
    this.set(postId, { likeCount: Math.max(0, count), isLiked: false });
  }

  /**
   * A tap on a post's like button: the new state shows at once and is answered; the server
   * follows one request at a time, and when it refuses or fails the post goes back to what the
   * server holds (count, flag and this entry).
   */
  toggleLike(postId: string, authorId: string, shown: LikeChangeData): LikeChangeData {
    this.followSession();
    const account = this.account;
    if (!this.confirmed.has(postId)) this.confirmed.set(postId, shown);
    const next: LikeChangeData = shown.isLiked
      ? { likeCount: Math.max(0, shown.likeCount - 1), isLiked: false }
      : { likeCount: shown.likeCount + 1, isLiked: true };
    if (next.isLiked) this.add(postId, next.likeCount);
    else this.delete(postId, next.likeCount);
    void ForumLikeManager.setForumLike(postId, authorId, next.isLiked).then((ok) => {
      if (account !== this.account) return;
      const before = this.confirmed.get(postId);
      if (!before) return;
      this.confirmed.delete(postId);
      if (!ok) this.set(postId, before);
    });
    return next;
  }

  /** Forgets every entry (a new process; tests). */
  clear(): void {
    this.entries.clear();
    this.confirmed.clear();
    this.account = undefined;
  }

  /** Lives for the whole run: a container reset does not end it. */
  override dispose(): void {}

  private set(postId: string, data: LikeChangeData): void {
    this.followSession();
    this.entries.set(postId, data);
    this.notifyListeners();
  }

  private followSession(): void {
    const account = UserInfoNotifier._getInstance().account;
    if (account === this.account) return;
    this.entries.clear();
    this.confirmed.clear();
    this.account = account;
  }
}

export const likeChangeNotifier = new LikeChangeNotifier();
SessionScope.onEnd(() => {
  likeChangeNotifier.clear();
  likeChangeNotifier.notifyListeners();
});

/** Like buttons watch the app-wide like state through this provider. */
export const likeChangeProvider = provider(() => likeChangeNotifier, {
  name: 'likeChangeProvider',
});
