/**
 * The browser's back button for the overlays. Each open overlay that the back key meets (a
 * sheet, a dialog, a page opened above them) holds one entry of the browser's history, at the
 * address of the screen below it, or of the route a page shows; going back onto the entry
 * below closes the top overlay as the phone's back key does, and the router never hears of
 * it. A dialog that keeps the back key to itself takes its entry again, so back does nothing
 * while it is open. An overlay closed by other means takes its entry back out, and navigation
 * asked for meanwhile waits until it is out (`whenHistorySettled`).
 */
import { OverlayManager, overlayStore } from './overlay_store';

interface OverlayEntryState {
  overlay?: number;
}

let installed = false;
/** Entries of ours above the screen's own entry. */
let depth = 0;
/**
 * The history.go() calls whose popstate has not arrived yet, in order: ours (closing overlays)
 * and the router's (popping screens, which it follows with a rewrite of the entry it lands on).
 */
const expected: { readonly kind: 'ours' | 'router' }[] = [];
/** Navigation and entries asked for while those steps were under way. */
const waiting: (() => void)[] = [];
/** A step the browser cannot take fires no popstate; the router gives up on it this soon. */
const UNANSWERED_STEP_MS = 100;

/**
 * Runs `navigate` once the steps back under way have landed: a route pushed or an entry added
 * before that would be undone by them, or land where the router rewrites it.
 */
export function whenHistorySettled(navigate: () => void): void {
  if (expected.length > 0) waiting.push(navigate);
  else navigate();
}

function runWaiting(): void {
  if (expected.length === 0) for (const call of waiting.splice(0)) call();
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

  // The router's own steps: what it writes once one lands must come before our next entry.
  history.go = (delta?: number) => {
    if (delta) {
      const step = { kind: 'router' } as const;
      expected.push(step);
      setTimeout(() => {
        const index = expected.indexOf(step);
        if (index < 0) return;
        expected.splice(index, 1);
        runWaiting();
      }, UNANSWERED_STEP_MS);
    }
    original.go(delta);
  };
  let handlingBack = false;

  const levelOf = (state: unknown): number => {
    const level = (state as OverlayEntryState | null)?.overlay;
    return typeof level === 'number' ? level : 0;
  };

  /** The route shown by the overlay of `level` (1 the lowest), when it is a route's page. */
  const pathOf = (level: number): string | undefined =>
    OverlayManager.backOverlays()[level - 1]?.path;

  // The router rewrites the current entry now and then; an overlay's entry stays one, and
  // keeps the address of the route it shows.
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    const level = levelOf(history.state);
    const live = level > 0 && level <= depth;
    original.replaceState(
      live ? { ...(state as object | null), overlay: level } : state,
      unused,
      live && pathOf(level) !== undefined ? window.location.href : url,
    );
  };

  const pushEntry = () => {
    depth += 1;
    const level = depth;
    // After our own steps back have landed, so the entry goes where they left off.
    whenHistorySettled(() => {
      const state = { ...(history.state as object | null), overlay: level };
      const path = pathOf(level);
      const url = path === undefined ? window.location.href : new URL(path, window.location.href);
      original.pushState(state, '', url);
    });
  };

  const sync = () => {
    if (handlingBack) return;
    const wanted = OverlayManager.backOverlays().length;
    while (depth < wanted) pushEntry();
    if (depth > wanted) {
      // Only entries still on top can be taken out; above a screen pushed since, they stay
      // and are walked past like any entry of that screen.
      const onTop = levelOf(history.state) === depth;
      const extra = depth - wanted;
      depth = wanted;
      if (onTop) {
        expected.push({ kind: 'ours' });
        original.go(-extra);
      }
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const step = expected.shift()?.kind;
    if (step === 'ours') {
      event.stopImmediatePropagation();
      runWaiting();
      return;
    }
    if (step === 'router') {
      // The router handles it, and rewrites the entry right after: then the rest may go on.
      setTimeout(runWaiting, 0);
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
