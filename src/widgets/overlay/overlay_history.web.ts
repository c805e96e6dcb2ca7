/**
 * The browser's back button for the overlays. Each open overlay that the back key closes (a
 * sheet, a dialog that gives way, a page opened above them) holds one entry of the browser's
 * history, at the address of the screen below it; going back onto the entry below closes the
 * top overlay as the phone's back key does, and the router never hears of it. An overlay closed by other means takes its entry back
 * out, and navigation asked for meanwhile waits until it is out (`whenHistorySettled`).
 */
import { OverlayManager, overlayStore } from './overlay_store';

interface OverlayEntryState {
  overlay?: number;
}

let installed = false;
/** Entries of ours above the screen's own entry. */
let depth = 0;
/** Our own history.go() calls whose popstate has not arrived yet. */
let pendingPops = 0;
/** Navigation asked for while our steps back were under way. */
const waiting: (() => void)[] = [];

/**
 * Runs `navigate` once the steps back that closed overlays have landed: a route pushed or
 * replaced before that would be undone by them.
 */
export function whenHistorySettled(navigate: () => void): void {
  if (pendingPops > 0) waiting.push(navigate);
  else navigate();
}

/**
 * Starts keeping the overlays in the history, once for the page: the overlay host may be
 * mounted again (the root view rebuilds), while steps back already asked of the browser and
 * the router calls waiting for them must survive it.
 */
export function keepOverlaysInHistory(): () => void {
  if (!installed) {
    installed = true;
    install();
  }
  return () => undefined;
}

function install(): void {
  const history = window.history;
  const original = {
    pushState: history.pushState.bind(history),
    replaceState: history.replaceState.bind(history),
    go: history.go.bind(history),
  };
  let handlingBack = false;

  const levelOf = (state: unknown): number => {
    const level = (state as OverlayEntryState | null)?.overlay;
    return typeof level === 'number' ? level : 0;
  };

  // The router rewrites the current entry now and then; an overlay's entry stays one.
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    const level = levelOf(history.state);
    const live = level > 0 && level <= depth;
    original.replaceState(
      live ? { ...(state as object | null), overlay: level } : state,
      unused,
      url,
    );
  };

  const pushEntry = () => {
    depth += 1;
    const level = depth;
    // After our own steps back have landed, so the entry goes where they left off.
    whenHistorySettled(() => {
      const state = { ...(history.state as object | null), overlay: level };
      original.pushState(state, '', window.location.href);
    });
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
  overlayStore.subscribe(sync);
  sync();
}
