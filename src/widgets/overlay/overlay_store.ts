/**
 * The state behind the app's one overlay host: the open dialog, the layers above the
 * screens (bottom sheets and pages pushed as components), the toast and the loading overlay.
 */
import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

export type ToastKind = 'success' | 'error' | 'tips';

export interface DialogEntry {
  readonly id: number;
  readonly content: ReactNode;
  /** Whether a tap on the dimmed background closes the dialog. */
  readonly clickMaskDismiss: boolean;
  /** Whether the back key closes the dialog. */
  readonly backDismiss: boolean;
  readonly resolve: (value: unknown) => void;
}

export interface LayerEntry {
  readonly id: number;
  readonly kind: 'sheet' | 'page';
  readonly content: ReactNode;
  /** Corner radius of the sheet's top corners (and bottom ones when `roundAll`). */
  readonly radius: number;
  readonly roundAll: boolean;
  /** A sheet that may take the whole height of the screen. */
  readonly fullHeight: boolean;
  /** The route a page shows, when it is one (a route opened above open overlays). */
  readonly path?: string;
  readonly resolve: (value: unknown) => void;
}

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly kind: ToastKind;
}

export interface OverlayState {
  dialog?: DialogEntry;
  layers: readonly LayerEntry[];
  toast?: ToastEntry;
  loading?: { readonly message: string };
  snackBar?: { readonly id: number; readonly content: ReactNode; readonly floating: boolean };
}

export const overlayStore = createStore<OverlayState>(() => ({ layers: [] }));

let nextId = 1;
/** Dialogs asked for while another was open, shown in turn as the one before closes. */
let waitingDialogs: DialogEntry[] = [];
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let snackTimer: ReturnType<typeof setTimeout> | undefined;

export const TOAST_DURATION: Record<ToastKind, number> = { success: 1000, error: 1000, tips: 4000 };

export interface DialogOptions {
  clickMaskDismiss?: boolean;
  backDismiss?: boolean;
}

export interface LayerOptions {
  radius?: number;
  roundAll?: boolean;
  fullHeight?: boolean;
  path?: string;
}

/** Operations on the overlay host; usable without a component context. */
export const OverlayManager = {
  isDialogOpen(): boolean {
    return overlayStore.getState().dialog !== undefined;
  },

  /**
   * Shows `content` as the dialog; answers what it is closed with. Asked while another dialog
   * is open, it waits and shows once the ones before it have closed.
   */
  showDialog<T = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: DialogEntry = {
        id: nextId++,
        content,
        clickMaskDismiss: options.clickMaskDismiss ?? false,
        backDismiss: options.backDismiss ?? options.clickMaskDismiss ?? false,
        resolve: resolve as (value: unknown) => void,
      };
      if (OverlayManager.isDialogOpen()) waitingDialogs.push(entry);
      else overlayStore.setState({ dialog: entry });
    });
  },

  /** Closes the open dialog; the next one waiting, if any, shows in its place. */
  closeDialog(result?: unknown): void {
    const { dialog } = overlayStore.getState();
    if (!dialog) return;
    const next = waitingDialogs.shift();
    // It opens now: above every layer open at this moment.
    overlayStore.setState({ dialog: next && { ...next, id: nextId++ } });
    dialog.resolve(result);
  },

  /** Opens a bottom sheet or a page above the screens; answers what it is closed with. */
  openLayer<T = unknown>(
    kind: LayerEntry['kind'],
    content: ReactNode,
    options: LayerOptions = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: LayerEntry = {
        id: nextId++,
        kind,
        content,
        radius: options.radius ?? 0,
        roundAll: options.roundAll ?? false,
        fullHeight: options.fullHeight ?? false,
        path: options.path,
        resolve: resolve as (value: unknown) => void,
      };
      overlayStore.setState((s) => ({ layers: [...s.layers, entry] }));
    });
  },

  /**
   * What the back key does with the overlays: closes the top one (a page opened from the
   * dialog, the dialog when it allows that, else the top layer); a loading overlay or a
   * dialog that stays keeps the key to itself.
   */
  handleBackKey(): 'closed' | 'kept' | 'none' {
    const state = overlayStore.getState();
    if (state.loading) return 'kept';
    // A page opened from the dialog (its terms) is drawn above it and closes first.
    const top = state.layers[state.layers.length - 1];
    if (state.dialog && top && top.id > state.dialog.id) {
      OverlayManager.closeTopLayer();
      return 'closed';
    }
    if (state.dialog) {
      if (!state.dialog.backDismiss) return 'kept';
      OverlayManager.closeDialog();
      return 'closed';
    }
    return OverlayManager.closeTopLayer() ? 'closed' : 'none';
  },

  /**
   * The open overlays that the back key meets, from the bottom up: each layer and the dialog,
   * also one that keeps the key to itself (the key then does nothing while it is open).
   */
  backOverlays(): readonly { readonly id: number; readonly path?: string }[] {
    const { layers, dialog } = overlayStore.getState();
    return dialog ? [...layers, dialog].sort((a, b) => a.id - b.id) : layers;
  },

  hasLayer(): boolean {
    return overlayStore.getState().layers.length > 0;
  },

  /** Whether a sheet, a page or a dialog is drawn above the screens. */
  hasOpenOverlay(): boolean {
    return OverlayManager.hasLayer() || OverlayManager.isDialogOpen();
  },

  /** Closes the top layer; false when there was none. */
  closeTopLayer(result?: unknown): boolean {
    const { layers } = overlayStore.getState();
    const top = layers[layers.length - 1];
    if (!top) return false;
    overlayStore.setState({ layers: layers.slice(0, -1) });
    top.resolve(result);
    return true;
  },

  closeAllLayers(): void {
    const { layers } = overlayStore.getState();
    overlayStore.setState({ layers: [] });
    for (const layer of [...layers].reverse()) layer.resolve(undefined);
  },

  /** Closes every layer and dialog, the waiting dialogs too: nothing is left above the screens. */
  closeAll(): void {
    const { dialog } = overlayStore.getState();
    const dialogs = [...(dialog ? [dialog] : []), ...waitingDialogs];
    waitingDialogs = [];
    overlayStore.setState({ dialog: undefined });
    OverlayManager.closeAllLayers();
    for (const entry of dialogs) entry.resolve(undefined);
  },

  showToast(text: string, kind: ToastKind): void {
    if (toastTimer) clearTimeout(toastTimer);
    const id = nextId++;
    overlayStore.setState({ toast: { id, text, kind } });
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      if (overlayStore.getState().toast?.id === id) overlayStore.setState({ toast: undefined });
    }, TOAST_DURATION[kind]);
  },

  /** A bar at the bottom of the screen for one second. */
  showSnackBar(content: ReactNode, floating: boolean): void {
    if (snackTimer) clearTimeout(snackTimer);
    const id = nextId++;
    overlayStore.setState({ snackBar: { id, content, floating } });
    snackTimer = setTimeout(() => {
      snackTimer = undefined;
      if (overlayStore.getState().snackBar?.id === id)
        overlayStore.setState({ snackBar: undefined });
    }, 1000);
  },

  showLoading(message: string): void {
    overlayStore.setState({ loading: { message } });
  },

  dismissLoading(): void {
    if (overlayStore.getState().loading) overlayStore.setState({ loading: undefined });
  },

  /** Back to nothing shown (tests). */
  reset(): void {
    if (toastTimer) clearTimeout(toastTimer);
    if (snackTimer) clearTimeout(snackTimer);
    toastTimer = snackTimer = undefined;
    waitingDialogs = [];
    overlayStore.setState({
      dialog: undefined,
      layers: [],
      toast: undefined,
      loading: undefined,
      snackBar: undefined,
    });
  },
};
