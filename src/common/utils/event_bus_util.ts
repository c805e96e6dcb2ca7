/** The app-wide bus of typed events; the home shell listens to it. */
import { LoggerUtil } from './logger_util';

export class GoLoginPage {
  readonly kind = 'GoLoginPage';
}

export class GoChatPage {
  readonly kind = 'GoChatPage';
  /** The conversation to open (a Conversation record). */
  constructor(readonly conversation: unknown) {}
}

type Constructor<E> = new (...args: never[]) => E;
type Handler = (event: object) => void;

export class EventBus {
  private readonly handlers = new Map<Constructor<object>, Set<Handler>>();

  /**
   * Hands the event to the listeners of its type in a later turn, never inside the caller, so
   * a listener that navigates cannot run in the middle of the code that fired it. Events reach
   * the listeners in the order they were fired; a listener added after the firing misses it.
   */
  fire(event: object): void {
    const set = this.handlers.get(event.constructor as Constructor<object>);
    if (!set || set.size === 0) return;
    const listeners = [...set];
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

  /** Listens to one event type; answers the cancel of the subscription. */
  on<E extends object>(type: Constructor<E>, handler: (event: E) => void): () => void {
    let set = this.handlers.get(type);
    if (!set) this.handlers.set(type, (set = new Set()));
    const h = handler as Handler;
    set.add(h);
    return () => set.delete(h);
  }
}

export const eventBus = new EventBus();
