import { useLayoutEffect, useState } from 'react';
import type { TextFieldController } from './textFieldController';

/** What a search field with a clear button is drawn with; given afresh at every render. */
export interface ClearableSearchFieldConfiguration {
  /** The field's text. */
  readonly controller: TextFieldController;
  /** What the page does once the field is empty (start the search over, drop the suggestions). */
  readonly onClear: () => void;
}

function checked(configuration: ClearableSearchFieldConfiguration): ClearableSearchFieldConfiguration {
  // A field that empties itself and tells nobody leaves its page showing results for a text that
  // is gone: a field without a clear action is refused when it is made, not when it is tapped.
  if (typeof configuration.onClear !== 'function') {
    throw new TypeError('A clearable search field needs an on-clear callback');
  }
  return configuration;
}

/**
 * The state of a search field that the user can empty at once (its clear button) and that its
 * page can empty too (a page-wide reset).
 */
export class ClearableSearchField {
  #configuration: ClearableSearchFieldConfiguration;

  constructor(configuration: ClearableSearchFieldConfiguration) {
    this.#configuration = checked(configuration);
  }

  get configuration(): ClearableSearchFieldConfiguration {
    return this.#configuration;
  }

  /** Takes the field's new props. */
  configure(configuration: ClearableSearchFieldConfiguration): void {
    this.#configuration = checked(configuration);
  }

  /**
   * Empties the field, then runs its on-clear callback once. Bound, so that a clear button can be
   * given it as is.
   *
   * The controller holds the text only: the input it feeds puts its caret at 0 when its value
   * becomes empty, and a value set from outside ends any composition in progress, so the field is
   * left with no selection and nothing being composed.
   */
  readonly clear = (): void => {
    this.#configuration.controller.setText('');
    // Read again: a listener of the controller may have given the field new props meanwhile.
    this.#configuration.onClear();
  };
}

/** One `ClearableSearchField` for the life of the component, kept up to date with its props. */
export function useClearableSearchField(
  configuration: ClearableSearchFieldConfiguration,
): ClearableSearchField {
  const [field] = useState(() => new ClearableSearchField(configuration));
  useLayoutEffect(() => {
    field.configure(configuration);
  });
  return field;
}
