/**
 * The browser's back button for the overlays. Each open overlay (sheet, dialog, page opened
 * above them) holds one entry of the browser's history, at the address of the screen below
 * it; going back onto the entry below closes the top overlay as the phone's back key does,
 * and the router never hears of it. An overlay closed by other means takes its entry back
 * out, and router history calls made meanwhile wait until it is out, so the two never cross.
 */
import { OverlayManager, overlayStore } from './overlay_store';

interface OverlayEntryState {
  overlay?: number;
}

export function keepOverlaysInHistory(): () => void {
  const history = window.history;
  const original = {
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
  /** Entries of ours above the screen's own entry. */
  let depth = 0;
  /** Our own history.go() calls whose popstate has not arrived yet. */
  let pendingPops = 0;
  /** Router history calls made while ours were under way. */
  const waiting: (() => void)[] = [];
  let handlingBack = false;

  const levelOf = (state: unknown): number => {
    const level = (state as OverlayEntryState | null)?.overlay;
    return typeof level === 'number' ? level : 0;
  };

  const later =
    <A extends unknown[]>(call: (...args: A) => void) =>
    (...args: A) => {
      if (pendingPops > 0) waiting.push(() => call(...args));
      else call(...args);
    };
  history.pushState = later(original.pushState);
  // The router rewrites the current entry now and then; an overlay's entry stays one.
  history.replaceState = later((state: unknown, unused: string, url?: string | URL | null) => {
    const level = levelOf(history.state);
    const kept = level > 0 ? { ...(state as object | null), overlay: level } : state;
    original.replaceState(kept, unused, url);
  });
  history.go = later(original.go);
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);

  const pushEntry = () => {
    depth += 1;
    const level = depth;
    // After our own steps back have landed, so the entry goes where they left off.
    later(() => {
      const state = { ...(history.state as object | null), overlay: level };
      original.pushState(state, '', window.location.href);
    })();
  };

  const sync = () => {
    if (handlingBack) return;
    const wanted = OverlayManager.backLayerCount();
    while (depth < wanted) pushEntry();
    if (depth > wanted) {
      // Only entries still on top can be taken out; above a screen pushed since, they stay
      // and are walked past like any entry of that screen.
      const onTop = levelOf(history.state) === depth;
      const extra = depth - wanted;
      depth = wanted;
      if (onTop) {
        pendingPops += 1;
        original.go(-extra);
      }
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (pendingPops > 0) {
      event.stopImmediatePropagation();
      pendingPops -= 1;
      if (pendingPops === 0) for (const call of waiting.splice(0)) call();
      return;
    }
    const level = levelOf(event.state);
    if (level >= depth) return;
    // Back past an overlay's entry: the screen's address is unchanged, only overlays close.
    event.stopImmediatePropagation();
    handlingBack = true;
    try {
      while (depth > level) {
        depth -= 1;
        const outcome = OverlayManager.handleBackKey();
        if (outcome === 'kept') {
          pushEntry();
          break;
        }
        if (outcome === 'none') break;
      }
    } finally {
      handlingBack = false;
    }
    sync();
  };

  window.addEventListener('popstate', onPopState, true);
  const unsubscribe = overlayStore.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState, true);
    Object.assign(history, original);
    delete (history as Partial<History>).back;
    delete (history as Partial<History>).forward;
  };
}
