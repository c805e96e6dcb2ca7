import { IdentifyHelper } from '@/common/helpers/Identify_helper';
import { AdsUtil } from '@/common/utils/ads_util';
import { DialogUtil } from '@/common/utils/dialog_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { SharedUtil } from '@/common/utils/shared_util';
import { VibrationUtil } from '@/common/utils/vibration_util';
import { Gender } from '@/config/const/enums';
import { Conversation } from '@/models/conversation/conversation';
import { container, provider, StateNotifier } from '@/providers/core';
import { selectConversationProvider } from '@/providers/states/conversation/select_conversation_provider';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { MatchingManager } from '@/server/manager/explore/matching/matching_manager';

import { invalidateMatchingNum, lastMatchingNum } from './matching_notifier';

export const MATCHING_GENDER_KEY = 'matching_gender';
export const REWARD_OFFER_TEXT = '🪄只差一步，解锁 5 次遇见机会！';
export const STOP_MATCHING_TEXT = '是否停止匹配?';
/** The countdown at rest; a search starts at one less and ends at 0. */
export const MATCHING_COUNTDOWN = 60;
const TICK_MS = 1000;
const CHAT_PATH = '/conversation/chat';

export interface MatchingSearchState {
  isMatching: boolean;
  /** Seconds left of the search; 60 at rest. */
  matchingCountdown: number;
  /** The id the server gave this search; "" at rest and until it answers. */
  matchId: string;
  /** How many dots follow "匹配中": 0 to 3. */
  dots: number;
  /** The preferred gender of the partner, a `Gender` value. */
  gender: number;
}

const AT_REST: MatchingSearchState = {
  isMatching: false,
  matchingCountdown: MATCHING_COUNTDOWN,
  matchId: '',
  dots: 0,
  gender: Gender.other,
};

/**
 * The one search of the app. The matching tab and the matching route both show it, so a search
 * started on one is the search the other shows, and there is only ever one poll timer. The
 * search ends when no matching screen is left to show it.
 */
export class MatchingSearchNotifier extends StateNotifier<MatchingSearchState> {
  private matchingPollTimer?: ReturnType<typeof setInterval>;
  /** Counts the searches started, so a late answer of an earlier one is not taken for this one. */
  private searchNumber = 0;
  /** The match ids whose chat was opened: two polls answering the same match open it once. */
  private readonly opened = new Set<string>();
  private genderChosen = false;

  constructor() {
    super(AT_REST);
    void this.readGender();
    const session = UserInfoNotifier._getInstance();
    let signedInAs = session.hasLogged ? session.currentUser.userId : '';
    const unsubscribe = session.subscribe(() => {
      const now = session.hasLogged ? session.currentUser.userId : '';
      if (now === signedInAs) return;
      signedInAs = now;
      // Another account (or none): its own count, and no search of the one before.
      this.reset({ isMatching: false });
      invalidateMatchingNum();
    });
    this.onDispose(() => {
      unsubscribe();
      this.cancelTimer();
    });
  }

  private async readGender(): Promise<void> {
    try {
      const saved = await SharedUtil._getInstance().getInt(MATCHING_GENDER_KEY);
      // A choice made while the preferences were read wins over the stored one.
      if (!this.genderChosen) this.update({ gender: saved ?? Gender.other });
    } catch (error) {
      LoggerUtil.e(`matching gender: ${String(error)}`);
    }
  }

  /** Sets the preference at once and stores it. */
  setGender(gender: number): void {
    this.genderChosen = true;
    this.update({ gender });
    SharedUtil._getInstance()
      .saveInt(MATCHING_GENDER_KEY, gender)
      .catch((error: unknown) => LoggerUtil.e(`matching gender: ${String(error)}`));
  }

  /**
   * The start button: the profile and identity gates, then the count loaded last decides. None
   * loaded (or -1): nothing. 0: the reward video offer. Otherwise a search of 59 seconds starts.
   */
  press(): void {
    if (IdentifyHelper.checkUserInfoReady()) return;
    if (IdentifyHelper.checkIdentifyStatus()) return;
    const count = lastMatchingNum();
    invalidateMatchingNum();
    if (count === undefined || count === -1) return;
    if (count === 0) {
      void DialogUtil.showDialog(
        () => void AdsUtil.showRewardVideoAd(() => invalidateMatchingNum()),
        REWARD_OFFER_TEXT,
      );
      return;
    }
    if (this.state.isMatching) this.stop();
    else this.start();
  }

  /** The confirmed "是否停止匹配?": the search stops, whatever the count. */
  confirmStop(): void {
    invalidateMatchingNum();
    this.stop();
  }

  private start(): void {
    this.cancelTimer();
    const search = ++this.searchNumber;
    this.update({ isMatching: true, matchingCountdown: MATCHING_COUNTDOWN - 1, matchId: '' });
    this.matchingPollTimer = setInterval(() => this.tick(), TICK_MS);
    const session = UserInfoNotifier._getInstance();
    MatchingManager.getMatchingId(String(this.state.gender), session.currentUser.userId)
      .then((answer) => {
        if (!this.mounted || answer === false) return;
        if (search !== this.searchNumber || !this.state.isMatching) return;
        this.update({ matchId: String(answer) });
      })
      .catch((error: unknown) => LoggerUtil.e(`matching id: ${String(error)}`));
  }

  private stop(): void {
    this.reset({ isMatching: false });
  }

  private tick(): void {
    const { dots, matchingCountdown, matchId } = this.state;
    const countdown = matchingCountdown - 1;
    this.update({ dots: (dots + 1) % 4, matchingCountdown: countdown });
    const k = 1 + Math.floor(Math.random() * 5);
    if (countdown % k === 0 && matchId !== '') this.poll(matchId);
    if (countdown <= 0) this.stop();
  }

  private poll(matchId: string): void {
    MatchingManager.getMatchingInfo(matchId)
      .then((answer) => {
        if (this.mounted && answer !== false) this.found(matchId, answer);
      })
      .catch((error: unknown) => LoggerUtil.e(`matching poll: ${String(error)}`));
  }

  /** A partner was found: the chat opens, also when the search ended meanwhile. */
  private found(matchId: string, answer: unknown): void {
    if (this.opened.has(matchId)) return;
    this.opened.add(matchId);
    invalidateMatchingNum();
    this.stop();
    VibrationUtil.notifyVibration();
    let conversation: Conversation;
    try {
      conversation = Conversation.fromJson(answer);
    } catch (error) {
      LoggerUtil.e(`matching chat: ${String(error)}`);
      return;
    }
    container.read(selectConversationProvider).state = conversation;
    NavigatorUtil.push(CHAT_PATH);
  }

  /** Back to the start button: no timer, countdown 60, no match id; the dots stay. */
  private reset(change: Partial<MatchingSearchState>): void {
    this.cancelTimer();
    this.update({ ...change, matchingCountdown: MATCHING_COUNTDOWN, matchId: '' });
  }

  private cancelTimer(): void {
    if (this.matchingPollTimer !== undefined) clearInterval(this.matchingPollTimer);
    this.matchingPollTimer = undefined;
  }

  private update(change: Partial<MatchingSearchState>): void {
    this.state = { ...this.state, ...change };
  }
}

export const matchingSearchProvider = provider(() => new MatchingSearchNotifier(), {
  name: 'matchingSearchProvider',
  autoDispose: true,
  perAccount: true,
});
