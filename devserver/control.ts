import { seededStore } from './data/seed';
import { Store } from './data/store';
import { fail, ok, type Envelope } from './http/envelope';
import { MAX_FRAME_BYTES, type SocketHub } from './socket';

/** The forced answer of the next calls of one path. */
export interface Forced {
  method?: string;
  /** Answer this envelope code (with null data unless `data` is given). */
  code?: number;
  /** The payload to answer with `code` (a malformed page, say). */
  data?: unknown;
  /** Answer this HTTP status instead. */
  status?: number;
  msg?: string;
  /** Wait this long first (then answer normally unless code or status is set). */
  delayMs?: number;
  /**
   * A chat message that reaches the server once the answer is made and before it is sent, as
   * from its sender's socket (`seqId` defaults to now): a reply that misses it by a moment.
   */
  chatAfter?: { fromId: string; toId: string; content: string; seqId?: number };
  /** How many calls it applies to (default 1, at most MAX_FORCED_TIMES). */
  times?: number;
}

export const MAX_FORCED_TIMES = 100;

/**
 * The test-control surface, served under /__test only when the server runs with the test flag
 * and only to loopback callers. Jest tests call these methods directly; browser tests POST.
 */
export class Control {
  /** Per path, the forced answers in order, each with the calls it still applies to. */
  private readonly forced = new Map<string, { forced: Forced; left: number }[]>();
  log: (line: string) => void = () => undefined;
  /** Extra commands the areas of the server add: name → handler. */
  readonly commands = new Map<string, (body: Record<string, unknown>) => unknown>();

  constructor(
    private readonly state: { store: Store },
    private readonly sockets: SocketHub,
    private readonly seed: boolean,
  ) {}

  reset(seed = this.seed): void {
    this.state.store = seed ? seededStore() : new Store();
    this.forced.clear();
    this.sockets.resetNetwork();
  }

  /** Answers false (and forces nothing) for a count that is not a whole number up to the cap. */
  force(path: string, forced: Forced): boolean {
    const times = forced.times ?? 1;
    if (!Number.isInteger(times) || times < 1 || times > MAX_FORCED_TIMES) return false;
    const list = this.forced.get(path) ?? [];
    list.push({ forced, left: times });
    this.forced.set(path, list);
    return true;
  }

  takeForced(method: string, path: string): Forced | undefined {
    const list = this.forced.get(path);
    const entry = list?.find((f) => !f.forced.method || f.forced.method.toUpperCase() === method);
    if (!list || !entry) return undefined;
    if (--entry.left === 0) list.splice(list.indexOf(entry), 1);
    return entry.forced;
  }

  async handle(
    path: string,
    body: Record<string, unknown>,
    query: URLSearchParams,
  ): Promise<Envelope> {
    switch (path) {
      case '/__test/reset':
        this.reset(body.seed === undefined ? this.seed : Boolean(body.seed));
        return ok(true);
      case '/__test/force':
        if (typeof body.path !== 'string') return fail(400, 'path needed');
        if (!this.force(body.path, body as Forced)) {
          return fail(400, `times must be a whole number from 1 to ${MAX_FORCED_TIMES}`);
        }
        return ok(true);
      case '/__test/frame': {
        const userId = String(body.userId ?? '');
        const sent =
          typeof body.raw === 'string'
            ? this.sockets.sendRaw(userId, body.raw)
            : this.sockets.deliver(userId, body.frame as never);
        return ok(sent);
      }
      case '/__test/drop-sockets':
        this.sockets.dropAll();
        return ok(true);
      case '/__test/cut-sockets': {
        const ms = Number(body.ms);
        if (!Number.isFinite(ms) || ms < 0) return fail(400, 'ms needed');
        this.sockets.cut(typeof body.userId === 'string' ? body.userId : undefined, ms);
        return ok(true);
      }
      case '/__test/frame-limit': {
        const bytes = Number(body.bytes);
        if (!Number.isInteger(bytes) || bytes < 1 || bytes > MAX_FRAME_BYTES) {
          return fail(400, `bytes must be a whole number from 1 to ${MAX_FRAME_BYTES}`);
        }
        this.sockets.frameLimit = bytes;
        return ok(true);
      }
      case '/__test/sockets':
        return ok(
          this.sockets.openConnections(query.get('userId') ?? undefined).map((c) => ({
            userId: c.userId,
            auth: c.auth,
            openedAt: c.openedAt,
            received: c.received,
          })),
        );
      default: {
        const command = this.commands.get(path.slice('/__test/'.length));
        if (!command) return fail(404, `no such control: ${path}`);
        return ok((await command(body)) ?? true);
      }
    }
  }
}
