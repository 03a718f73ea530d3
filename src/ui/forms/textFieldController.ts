import { useState } from 'react';

type Listener = (text: string) => void;

/**
 * The text of one input, readable and writable from outside the field (a screen that fills an
 * amount, a composite field that reads its inner inputs). The field shows what it holds.
 */
export class TextFieldController {
  #text: string;
  readonly #listeners = new Set<Listener>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  /** Replaces the text; listeners hear of it only when it differs. */
  setText(next: string): void {
    if (next === this.#text) return;
    this.#text = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  clear(): void {
    this.setText('');
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Bound for `useSyncExternalStore`. */
  readonly snapshot = (): string => this.#text;
  readonly subscribeStore = (onChange: () => void): (() => void) => this.subscribe(onChange);
}

/** A controller made once for the life of the component. */
export function useTextFieldController(initialText = ''): TextFieldController {
  const [controller] = useState(() => new TextFieldController(initialText));
  return controller;
}
