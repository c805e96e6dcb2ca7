/** The app-wide bus of typed events; the home shell and the session holder listen to it. */
import { LoggerUtil } from './logger_util';

export class GoLoginPage {
  readonly kind = 'GoLoginPage';
}

export class GoChatPage {
  readonly kind = 'GoChatPage';
  /** The conversation to open (a Conversation record). */
  constructor(readonly conversation: unknown) {}
}

/**
 * The server answered 401 to a request sent with `sentToken` (undefined for an answer not known
 * to carry one): the session holder ends the session when that token is still the current one.
 */
export class SessionExpired {
  readonly kind = 'SessionExpired';
  constructor(readonly sentToken: string | undefined) {}
}

type Constructor<E> = new (...args: never[]) => E;
type Handler = (event: object) => void;

export class EventBus {
  private readonly handlers = new Map<Constructor<object>, Set<Handler>>();
  /** The types whose unheard event waits for a listener, with the event waiting, if any. */
  private readonly held = new Map<Constructor<object>, object | undefined>();

  /**
   * Hands the event to the listeners of its type in a later turn, never inside the caller, so
   * a listener that navigates cannot run in the middle of the code that fired it. Events reach
   * the listeners in the order they were fired; a listener added after the firing misses it,
   * unless nobody listened then and the type is held (`holdUnheard`).
   */
  fire(event: object): void {
    const type = event.constructor as Constructor<object>;
    const set = this.handlers.get(type);
    if (!set || set.size === 0) {
      if (this.held.has(type)) this.held.set(type, event);
      return;
    }
    this.deliver(event, set, [...set]);
  }

  /** Listens to one event type; answers the cancel of the subscription. */
  on<E extends object>(type: Constructor<E>, handler: (event: E) => void): () => void {
    let set = this.handlers.get(type);
    if (!set) this.handlers.set(type, (set = new Set()));
    const h = handler as Handler;
    set.add(h);
    const waiting = this.held.get(type);
    if (waiting) {
      this.held.set(type, undefined);
      this.deliver(waiting, set, [h]);
    }
    return () => set.delete(h);
  }

  /**
   * An event of `type` fired while nobody listens waits for the first listener, which gets it
   * in a later turn (only the last one fired, once): the request for the login sheet made
   * before the home shell is up is not lost.
   */
  holdUnheard(type: Constructor<object>): void {
    if (!this.held.has(type)) this.held.set(type, undefined);
  }

  /** Forgets the events waiting for a listener (a new process; tests). */
  dropHeld(): void {
    for (const type of this.held.keys()) this.held.set(type, undefined);
  }

  private deliver(event: object, set: Set<Handler>, listeners: Handler[]): void {
    queueMicrotask(() => {
      for (const handler of listeners) {
        if (!set.has(handler)) continue;
        try {
          handler(event);
        } catch (error) {
          LoggerUtil.e(error);
        }
      }
    });
  }
}

export const eventBus = new EventBus();
// A session the server ended during the start-up opens the login sheet once the shell listens.
eventBus.holdUnheard(GoLoginPage);
