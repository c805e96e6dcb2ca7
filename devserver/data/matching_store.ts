/** Anonymous matching: each user's chances of the day and the waiting search tickets. */

/** The matches a user may start a day. */
export const DAILY_MATCHES = 5;
/** A ticket nobody polls any more is dropped after this long (the client never says it quit). */
export const TICKET_LIFETIME_MS = 60_000;
/** A matching chat lasts this long from its start. */
export const MATCH_CHAT_MS = 600_000;

export interface MatchTicket {
  id: string;
  userId: string;
  /** The partner's wanted gender: "0" either, "1" male, "2" female. */
  sex: string;
  createdAt: number;
  /** Set once paired: the caller's side of the matching conversation. */
  conversationId?: string;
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

  isExpired(ticket: MatchTicket, now = Date.now()): boolean {
    return ticket.conversationId === undefined && now - ticket.createdAt > this.ticketLifetimeMs;
  }

  /** Whether the chat of `match` still runs: nobody left it and its ten minutes are not over. */
  isLive(match: Match, now = Date.now()): boolean {
    return match.finishedBy.size === 0 && now < match.createTime + MATCH_CHAT_MS;
  }

  /** Drops the tickets that waited too long without a partner. */
  sweep(now = Date.now()): void {
    for (const [id, ticket] of this.tickets)
      if (this.isExpired(ticket, now)) this.tickets.delete(id);
  }
}
