import { errorText, rethrowPlain } from '@/common/manager/data_manager';
import { SessionScope } from '@/common/manager/session_scope';
import { LoggerUtil } from '@/common/utils/logger_util';
import { Like } from '@/models/explore/like/like';
import { ForumManagerApi } from '@/server/api/explore/forum/forum_manager_api';

/** Where the server's like of one post or comment is heading while requests are under way. */
interface LikeSync {
  wanted: boolean;
  done: Promise<boolean>;
  /** The session it ran for ended: no further request goes out, under whatever token. */
  ended?: boolean;
}

/** Likes of posts and comments, and the likers of one post (one manager per liker list). */
export class ForumLikeManager {
  forumLikeList: Like[] = [];
  readonly forumLikeMap = new Map<string, Like>();

  private static readonly syncs = new Map<string, LikeSync>();

  /** Likes a post or comment; `userId` is its author. True unless the server refused. */
  static async sendForumLike(contentId: string, userId: string): Promise<boolean> {
    try {
      return (await ForumManagerApi.sendForumLike({ userId, contentId })) !== false;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  static async delForumLike(contentId: string): Promise<boolean> {
    try {
      return (await ForumManagerApi.delForumLike({ contentId })) !== false;
    } catch (error) {
      rethrowPlain(error);
    }
  }

  /**
   * Brings the server to `liked` for one post or comment, one request at a time: taps that come
   * while a request is under way only change where it is heading, and when the last request
   * ends the server holds what the last tap asked for. Answers false when a request was refused
   * or failed; the server then holds what it held before the taps.
   */
  static setForumLike(contentId: string, authorId: string, liked: boolean): Promise<boolean> {
    const running = ForumLikeManager.syncs.get(contentId);
    if (running) {
      running.wanted = liked;
      return running.done;
    }
    const sync: LikeSync = { wanted: liked, done: Promise.resolve(true) };
    sync.done = (async () => {
      let held = !liked;
      try {
        while (held !== sync.wanted && !sync.ended) {
          const target = sync.wanted;
          const ok = target
            ? await ForumLikeManager.sendForumLike(contentId, authorId)
            : await ForumLikeManager.delForumLike(contentId);
          if (!ok) return false;
          held = target;
        }
        return true;
      } catch (error) {
        LoggerUtil.e(`like of ${contentId}: ${errorText(error)}`);
        return false;
      } finally {
        if (ForumLikeManager.syncs.get(contentId) === sync) {
          ForumLikeManager.syncs.delete(contentId);
        }
      }
    })();
    ForumLikeManager.syncs.set(contentId, sync);
    return sync.done;
  }

  /** The taps of the account that signed out are not carried on for the next one. */
  static forgetSyncs(): void {
    for (const sync of ForumLikeManager.syncs.values()) sync.ended = true;
    ForumLikeManager.syncs.clear();
  }

  /** Settles when the requests of one post or comment have ended (at once when none run). */
  static settled(contentId: string): Promise<boolean> {
    return ForumLikeManager.syncs.get(contentId)?.done ?? Promise.resolve(true);
  }

  /** The first page of likers, merged by like id; a false reply keeps the likers held. */
  async getForumLikeList(contentId: string): Promise<Like[]> {
    try {
      const reply = await ForumManagerApi.getForumLikeList(contentId);
      if (reply === false) return this.forumLikeList;
      if (!Array.isArray(reply)) throw new TypeError('the likers must be a list');
      if (this.forumLikeMap.size > 0) {
        this.forumLikeMap.clear();
        this.forumLikeList = [];
      }
      if (reply.length > 0) {
        for (const json of reply) {
          const like = Like.fromJson(json);
          this.forumLikeMap.set(like.id, like);
        }
        this.forumLikeList = [...this.forumLikeMap.values()];
      }
      return this.forumLikeList;
    } catch (error) {
      rethrowPlain(error);
    }
  }
}

SessionScope.onEnd(() => ForumLikeManager.forgetSyncs());
