import { SessionScope } from '@/common/manager/session_scope';
import type { Post } from '@/models/explore/post/post';

/** The friends' circle's posts: a page number, the list and the posts by id. Nothing fills it yet. */
export class MomentManager {
  private static instance?: MomentManager;

  page = 1;
  momentPostList: Post[] = [];
  readonly momentPostMap = new Map<string, Post>();

  static _getInstance(): MomentManager {
    return (MomentManager.instance ??= new MomentManager());
  }

  /** Start-up and the session's end: empty again. */
  init(): void {
    this.momentPostList = [];
    this.momentPostMap.clear();
  }
}

SessionScope.onEnd(() => MomentManager._getInstance().init());
