/** The app-wide bus of typed events; the home shell listens to it. */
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

  fire(event: object): void {
    const set = this.handlers.get(event.constructor as Constructor<object>);
    if (!set) return;
    for (const handler of [...set]) handler(event);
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
