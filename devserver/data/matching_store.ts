/** Anonymous matching: each user's chances of the day and the waiting search tickets. */

/** The matches a user may start a day. */
export const DAILY_MATCHES = 5;
/**
 * A ticket whose search has not polled for this long is dropped: the client never says that a
 * search stopped, so its polls are the only sign that it still runs. The client polls every one
 * to five seconds; a silence of twenty comes about once in ten thousand searches that still run.
 */
export const TICKET_LIFETIME_MS = 20_000;
/** A matching chat lasts this long from its start. */
export const MATCH_CHAT_MS = 600_000;

/**
 * One search. Two fitting tickets are first proposed to each other; the match is made only once
 * each of them has polled (or started) after the proposal, so a search that stopped without a
 * word is never made into a match. Each user spends a chance when a poll hands them the match.
 */
export interface MatchTicket {
  id: string;
  userId: string;
  /** The partner's wanted gender: "0" either, "1" male, "2" female. */
  sex: string;
  createdAt: number;
  /** The search's last sign of life: its start or its latest poll. */
  lastPolledAt: number;
  /** The ticket this one is proposed to, until the match is made or the proposal falls through. */
  partnerId?: string;
  /** Whether this search was seen alive since the proposal. */
  confirmed?: boolean;
  /** Set once the match is made: the matching conversation. */
  conversationId?: string;
  /** Whether a poll handed the match to the ticket's user (and so spent their chance). */
  delivered?: boolean;
}

export interface Match {
  matchId: string;
  conversationId: string;
  userIds: [string, string];
  createTime: number;
  /** Users who left the chat. */
  finishedBy: Set<string>;
}

/** A day as the server's clock reads it, e.g. "2026-12-26". */
function dayOf(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

export class MatchingTables {
  readonly tickets = new Map<string, MatchTicket>();
  readonly matches = new Map<string, Match>();
  /** The reward videos the ad service confirmed, by its transaction id. */
  readonly rewardedTransactions = new Set<string>();
  /** user id → the chances left and the day they count for. */
  private readonly chances = new Map<string, { day: string; left: number }>();
  ticketLifetimeMs = TICKET_LIFETIME_MS;
  private nextTicketNumber = 1;
  private nextMatchNumber = 1;

  chancesLeft(userId: string, now = Date.now()): number {
    const entry = this.chances.get(userId);
    return entry && entry.day === dayOf(now) ? entry.left : DAILY_MATCHES;
  }

  setChances(userId: string, left: number, now = Date.now()): void {
    this.chances.set(userId, { day: dayOf(now), left });
  }

  newTicketId(): string {
    return `mt${this.nextTicketNumber++}`;
  }

  newMatchId(): string {
    return `match${this.nextMatchNumber++}`;
  }

  /** Whether the ticket's search went silent: no start or poll within the lifetime. */
  isExpired(ticket: MatchTicket, now = Date.now()): boolean {
    return now - ticket.lastPolledAt > this.ticketLifetimeMs;
  }

  /** Whether the chat of `match` still runs: nobody left it and its ten minutes are not over. */
  isLive(match: Match, now = Date.now()): boolean {
    return match.finishedBy.size === 0 && now < match.createTime + MATCH_CHAT_MS;
  }

  /**
   * Drops the tickets whose search went silent. A partner proposed to one of them, with no match
   * made yet, waits for another partner again.
   */
  sweep(now = Date.now()): void {
    for (const ticket of this.tickets.values()) if (this.isExpired(ticket, now)) this.drop(ticket);
  }

  /** Removes a ticket; a partner it was only proposed to waits for another partner again. */
  drop(ticket: MatchTicket): void {
    this.tickets.delete(ticket.id);
    const partner = ticket.partnerId === undefined ? undefined : this.tickets.get(ticket.partnerId);
    if (partner && partner.conversationId === undefined) {
      partner.partnerId = undefined;
      partner.confirmed = undefined;
    }
  }
}
