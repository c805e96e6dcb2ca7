/**
 * The time limits of one exchange, each phase apart: taking the connection, sending the body,
 * and receiving the answer. The transport marks where one phase ends: the first bytes of the
 * body taken show the connection, the end of the upload ends the sending, and the answer's
 * bytes show it is coming (each chunk then opens a new wait). A limit that runs out aborts the
 * exchange.
 *
 * A request without a body shows nothing of its connection before its answer (a browser's
 * and React Native's XMLHttpRequest tell of a connection only through the body's upload), so
 * where the transport does not mark it, the wait for the first byte is connect and receive
 * together.
 */
export interface ExchangeLimits {
  connect: number;
  send: number;
  receive: number;
}

export type ExchangePhase = 'connect' | 'send' | 'receive';

/** Why the clock aborted an exchange: the phase whose limit ran out. */
export class ExchangeTimeout extends Error {
  constructor(readonly phase: ExchangePhase) {
    super(`${phase} timeout`);
  }
}

export class ExchangeClock {
  private readonly controller = new AbortController();
  private phase: ExchangePhase | 'done' = 'connect';
  private timer?: ReturnType<typeof setTimeout>;
  /** The phase whose limit ran out, once one did. */
  expired?: ExchangePhase;

  constructor(
    private readonly limits: ExchangeLimits,
    private readonly hasBody: boolean,
    caller?: AbortSignal,
  ) {
    if (caller?.aborted) this.controller.abort(caller.reason);
    caller?.addEventListener('abort', () => this.controller.abort(caller.reason), { once: true });
    this.arm(hasBody ? limits.connect : limits.connect + limits.receive);
  }

  /** Aborts the exchange when a limit runs out or the caller cancels. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The server took the connection. */
  connected(): void {
    if (this.phase !== 'connect') return;
    if (this.hasBody) this.enter('send', this.limits.send);
    else this.enter('receive', this.limits.receive);
  }

  /** Progress of the body: its first bytes taken show the connection, the last end the send. */
  uploaded(loaded: number, total: number | undefined): void {
    if (loaded > 0) this.connected();
    if (total !== undefined && total > 0 && loaded >= total) this.sent();
  }

  /** The whole request is out; the answer is awaited. */
  sent(): void {
    if (this.phase === 'connect') this.connected();
    if (this.phase === 'send') this.enter('receive', this.limits.receive);
  }

  /** Bytes of the answer arrived; the next ones have the receive limit again. */
  received(): void {
    if (this.phase === 'done') return;
    this.enter('receive', this.limits.receive);
  }

  /** The exchange ended, one way or another. */
  stop(): void {
    this.phase = 'done';
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  private enter(phase: ExchangePhase, limit: number): void {
    this.phase = phase;
    this.arm(limit);
  }

  private arm(limit: number): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.phase === 'done') return;
      const expired = this.phase;
      this.expired = expired;
      this.stop();
      this.controller.abort(new ExchangeTimeout(expired));
    }, limit);
  }
}
