import { Store } from './data/store';
import { fail, ok, type Envelope } from './http/envelope';
import type { SocketHub } from './socket';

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
  /** How many calls it applies to (default 1). */
  times?: number;
}

/**
 * The test-control surface, served under /__test only when the server runs with the test flag
 * and only to loopback callers. Jest tests call these methods directly; browser tests POST.
 */
export class Control {
  private readonly forced = new Map<string, Forced[]>();
  log: (line: string) => void = () => undefined;
  /** Extra commands the areas of the server add: name → handler. */
  readonly commands = new Map<string, (body: Record<string, unknown>) => unknown>();

  constructor(
    private readonly state: { store: Store },
    private readonly sockets: SocketHub,
    private readonly seed: boolean,
  ) {}

  reset(seed = this.seed): void {
    this.state.store = new Store(seed);
    this.forced.clear();
  }

  force(path: string, forced: Forced): void {
    const list = this.forced.get(path) ?? [];
    const times = Math.max(1, forced.times ?? 1);
    for (let i = 0; i < times; i++) list.push(forced);
    this.forced.set(path, list);
  }

  takeForced(method: string, path: string): Forced | undefined {
    const list = this.forced.get(path);
    const index = list?.findIndex((f) => !f.method || f.method.toUpperCase() === method) ?? -1;
    if (!list || index < 0) return undefined;
    const [taken] = list.splice(index, 1);
    return taken;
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
        this.force(body.path, body as Forced);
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
