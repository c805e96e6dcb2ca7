/*
 * Checks which log calls reach the console in each build mode, and when and to whom the event bus
 * delivers. The bus and the logger's mode are shared by the cases, so each case stops its own
 * listeners and the mode is put back afterwards. Delivery is not immediate: a case fires, lets one
 * microtask turn pass, then looks at what was heard.
 */
import { eventBus, GoChatPage, GoLoginPage } from '@/common/utils/event_bus_util';
import { LoggerUtil } from '@/common/utils/logger_util';

describe('LoggerUtil', () => {
  // Read while the tests are being collected, before a case changes it, so afterEach restores the
  // real starting value.
  const release = LoggerUtil.releaseMode;
  afterEach(() => {
    LoggerUtil.releaseMode = release;
    jest.restoreAllMocks();
  });

  it.each([
    ['release', true, { debug: 0, error: 1 }],
    ['development', false, { debug: 1, error: 1 }],
  ])('in a %s build passes %o', (_name, releaseMode, counts) => {
    LoggerUtil.releaseMode = releaseMode;
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    LoggerUtil.d('a debug line');
    // An object that is not an Error shows that the value is turned into text before it reaches
    // the console.
    LoggerUtil.e({ toString: () => 'an error value' });
    expect(debug).toHaveBeenCalledTimes(counts.debug);
    expect(error).toHaveBeenCalledTimes(counts.error);
    expect(error).toHaveBeenCalledWith('an error value');
  });
});

describe('eventBus', () => {
  it('delivers in a later turn, in the order fired, to listeners of the event’s type only', async () => {
    const heard: string[] = [];
    const stopLogin = eventBus.on(GoLoginPage, () => heard.push('login'));
    const stopChat = eventBus.on(GoChatPage, (e) => heard.push(`chat:${String(e.conversation)}`));
    eventBus.fire(new GoLoginPage());
    eventBus.fire(new GoChatPage('c1'));
    eventBus.fire(new GoLoginPage());
    // Nothing may be heard yet: a listener that ran inside `fire` would fail here.
    expect(heard).toEqual([]);
    // One resolved promise is enough of a wait for all three events, so delivery is a microtask
    // and not a timer.
    await Promise.resolve();
    expect(heard).toEqual(['login', 'chat:c1', 'login']);
    stopLogin();
    stopChat();
  });

  it('stops delivering to a cancelled listener, and one failing listener does not stop the next', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const second = jest.fn();
    // The failing listener is registered first, so the second is reached only if the error is
    // caught for each listener.
    const stopFirst = eventBus.on(GoLoginPage, () => {
      throw new Error('listener failed');
    });
    const stopSecond = eventBus.on(GoLoginPage, second);
    eventBus.fire(new GoLoginPage());
    await Promise.resolve();
    expect(second).toHaveBeenCalledTimes(1);
    stopSecond();
    eventBus.fire(new GoLoginPage());
    await Promise.resolve();
    expect(second).toHaveBeenCalledTimes(1);
    // This listener stays registered until the last event is out. A login event fired with nobody
    // listening would be kept and handed to a listener of a later case.
    stopFirst();
  });

  it('keeps an unheard login request for the first listener, once; other events are missed', async () => {
    // Two unheard requests collapse into one: the first login listener is called once, not twice,
    // and the second, registered later, gets nothing. The chat event had no listener when fired,
    // so it is lost.
    eventBus.fire(new GoLoginPage());
    eventBus.fire(new GoLoginPage());
    eventBus.fire(new GoChatPage('c1'));
    const first = jest.fn();
    const chat = jest.fn();
    const stopFirst = eventBus.on(GoLoginPage, first);
    const stopChat = eventBus.on(GoChatPage, chat);
    const second = jest.fn();
    const stopSecond = eventBus.on(GoLoginPage, second);
    await Promise.resolve();
    expect([first.mock.calls.length, second.mock.calls.length, chat.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);
    stopFirst();
    stopSecond();
    stopChat();
  });
});
