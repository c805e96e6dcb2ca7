/** The text and cursor of one input, shared by the input and the panels that type into it. */
import { useSyncExternalStore } from 'react';

import { fitEdit } from './fit_edit';

export interface TextSelection {
  start: number;
  end: number;
}

export class TextEditingController {
  private value: string;
  private cursor: TextSelection;
  private readonly listeners = new Set<() => void>();
  private limit?: { fits: (text: string) => boolean; onCut: () => void };

  constructor(text = '') {
    this.value = text;
    this.cursor = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
    this.cursor = { start: text.length, end: text.length };
    this.notify();
  }

  get selection(): TextSelection {
    return this.cursor;
  }

  /**
   * From now on the text stays within `fits`: an edit that would leave it is cut to what fits,
   * and `onCut` is told. Without arguments there is no limit.
   */
  setLimit(fits?: (text: string) => boolean, onCut: () => void = () => undefined): void {
    this.limit = fits ? { fits, onCut } : undefined;
  }

  /** What the input reports as the user types and moves the cursor. */
  update(text: string, selection?: TextSelection): void {
    const fitted = this.limit && fitEdit(this.value, text, this.limit.fits);
    if (fitted) {
      this.value = fitted.text;
      this.cursor = { start: fitted.cursor, end: fitted.cursor };
      this.notify();
      this.limit!.onCut();
      return;
    }
    this.value = text;
    const end = Math.min(selection?.end ?? text.length, text.length);
    const start = Math.min(selection?.start ?? end, end);
    this.cursor = { start, end };
    this.notify();
  }

  setSelection(selection: TextSelection): void {
    this.cursor = selection;
  }

  /** Replaces the selection (or inserts at the cursor) and puts the cursor after `insert`. */
  insertAtCursor(insert: string): void {
    const { start, end } = this.cursor;
    const a = Math.max(0, Math.min(start, this.value.length));
    const b = Math.max(a, Math.min(end, this.value.length));
    const next = a + insert.length;
    this.update(this.value.slice(0, a) + insert + this.value.slice(b), { start: next, end: next });
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The controller's text, re-rendering the caller on every change. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );
}
