import { CurrentSession } from '@/common/manager/current_session';
import { SessionScope } from '@/common/manager/session_scope';
import { ChangeNotifier, provider } from '@/providers/core';

/**
 * The signed-in user's following and received-likes counters, app-wide, so that a follow or a
 * like of an own post shows on the profile at once without asking the server. Seeded from the
 * session's profile when first read.
 */
export class InfoChangeNotifier extends ChangeNotifier {
  private counts?: { following: number; likes: number };

  // Public, where the base's constructor is protected.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor() {
    super();
  }

  get followingCount(): number {
    return this.seeded().following;
  }

  get likesCount(): number {
    return this.seeded().likes;
  }

  /** Re-reads both counters from the session's profile. */
  init(): void {
    this.counts = readCounts();
    this.notifyListeners();
  }

  followAdd(): void {
    this.seeded().following += 1;
    this.notifyListeners();
  }

  followAddDecrement(): void {
    const counts = this.seeded();
    if (counts.following === 0) return;
    counts.following -= 1;
    this.notifyListeners();
  }

  likesAdd(): void {
    this.seeded().likes += 1;
    this.notifyListeners();
  }

  likesDecrement(): void {
    const counts = this.seeded();
    if (counts.likes === 0) return;
    counts.likes -= 1;
    this.notifyListeners();
  }

  private seeded(): { following: number; likes: number } {
    return (this.counts ??= readCounts());
  }

  /** Lives for the whole run: a container reset does not end it. */
  override dispose(): void {}
}

function readCounts(): { following: number; likes: number } {
  const user = CurrentSession.get().currentUser;
  return { following: user.followers, likes: user.likes };
}

export const infoChangeNotifier = new InfoChangeNotifier();
// The session's profile is a fresh record by then: both counters read 0.
SessionScope.onEnd(() => infoChangeNotifier.init());

/** Screens watch the counters through this provider. */
export const infoChangeProvider = provider(() => infoChangeNotifier, {
  name: 'infoChangeProvider',
});
