import { useState, useSyncExternalStore } from 'react';

/** A cursor (start === end) or a selected range, in UTF-16 code units. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What a text field shows: its text and where the cursor or selection is. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/** The selection kept inside the text and ordered start ≤ end. */
export function clampSelection(selection: TextSelection, length: number): TextSelection {
  const fix = (n: number) => (Number.isFinite(n) ? Math.min(Math.max(Math.trunc(n), 0), length) : length);
  const a = fix(selection.start);
  const b = fix(selection.end);
  return a <= b ? { start: a, end: b } : { start: b, end: a };
}

export function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}

/**
 * Holds the text of one field. Screens read `controller.text` and change it
 * with `setText` or `clear` (methods rather than setters, so React's lint sees
 * an action, not a mutation); the field re-renders on every change and
 * writes back what the user types.
 */
export class TextController {
  private current: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    const safe = typeof text === 'string' ? text : '';
    this.current = { text: safe, selection: collapsed(safe.length) };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  get text(): string {
    return this.current.text;
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  /** Shows `next`; the selection is kept inside the text. */
  setValue(next: TextEditingValue): void {
    const text = typeof next.text === 'string' ? next.text : '';
    const selection = clampSelection(next.selection, text.length);
    if (text === this.current.text && sameSelection(selection, this.current.selection)) return;
    this.current = { text, selection };
    this.listeners.forEach((listener) => listener());
  }

  /** Replaces the text and puts the cursor at its end. */
  setText(text: string): void {
    const safe = typeof text === 'string' ? text : '';
    this.setValue({ text: safe, selection: collapsed(safe.length) });
  }

  setSelection(selection: TextSelection): void {
    this.setValue({ text: this.current.text, selection });
  }

  clear(): void {
    this.setText('');
  }

  /** Calls `listener` after every change; answers the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getValue = (): TextEditingValue => this.current;
}

/** A controller created with the component and kept for its lifetime. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

/** The controller's current text; the calling component re-renders when it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, () => controller.text);
}

/** The controller's text and selection; re-renders on every change. */
export function useControllerValue(controller: TextController): TextEditingValue {
  return useSyncExternalStore(controller.subscribe, controller.getValue);
}
