import type { ReactNode } from 'react';
import { Notifier, notifierProvider } from '../../core/providers/container';
import type { AppColorRole } from '../../core/theme/appColors';
import type { OverlayContext } from '../overlay/overlayContext';

/** Why a snack bar left the screen. */
export type SnackBarClosedReason = 'action' | 'dismiss' | 'swipe' | 'hide' | 'remove' | 'timeout';

/** Both snack bars of the app stay six seconds unless something closes them earlier. */
export const snackBarDisplayMs = 6000;

export interface SnackBarPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * A snack bar ready to be shown: its look and its content. `background` is a colour role of the
 * theme, or 'message' for the theme's message style (the app snack bar's pale green).
 */
export interface SnackBarContent {
  /** The element key ("snackBar"), or null for none. */
  readonly testId: string | null;
  readonly durationMs: number;
  readonly padding: SnackBarPadding;
  readonly background: AppColorRole | 'message';
  /** Errors interrupt a screen reader; confirmations wait for it. */
  readonly politeness: 'assertive' | 'polite';
  readonly content: ReactNode;
  /**
   * How much higher than the usual place the snack bar floats, in CSS px: one that stays up must
   * not sit over a control the screen keeps at the bottom. None by default.
   */
  readonly liftPx?: number;
}

/** The handle of a shown snack bar. */
export interface SnackBarHandle {
  readonly id: number;
  /** Closes this snack bar if it is still the one on screen. */
  close(reason?: SnackBarClosedReason): void;
  /** Settles once the snack bar has left the screen, with why. */
  readonly closed: Promise<SnackBarClosedReason>;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly snackBar: SnackBarContent;
}

interface Pending {
  readonly entry: SnackBarEntry;
  readonly settle: (reason: SnackBarClosedReason) => void;
}

/**
 * The one snack bar of the app. Showing always replaces the one on screen, so two are never
 * stacked and a stale confirmation never waits behind a new error.
 */
export class SnackBarController extends Notifier<SnackBarEntry | null> {
  #nextId = 1;
  #current: Pending | null = null;

  build(): SnackBarEntry | null {
    return this.#current?.entry ?? null;
  }

  get current(): SnackBarEntry | null {
    return this.#current?.entry ?? null;
  }

  show(snackBar: SnackBarContent): SnackBarHandle {
    this.hideCurrent('hide');
    const id = this.#nextId++;
    let settle: (reason: SnackBarClosedReason) => void = () => {};
    const closed = new Promise<SnackBarClosedReason>((resolve) => {
      settle = resolve;
    });
    const entry: SnackBarEntry = { id, snackBar };
    this.#current = { entry, settle };
    this.state = entry;
    return { id, closed, close: (reason = 'hide') => this.close(id, reason) };
  }

  /** Closes the snack bar on screen, whichever it is. */
  hideCurrent(reason: SnackBarClosedReason = 'hide'): void {
    const current = this.#current;
    if (current === null) return;
    this.#current = null;
    this.state = null;
    current.settle(reason);
  }

  /** Closes the snack bar `id` only while it is the one on screen; a late timer finds it gone. */
  close(id: number, reason: SnackBarClosedReason): void {
    if (this.#current?.entry.id === id) this.hideCurrent(reason);
  }
}

export const snackBarControllerProvider = notifierProvider(() => new SnackBarController(), {
  name: 'snackBarControllerProvider',
});

export function showSnackBar(context: OverlayContext, snackBar: SnackBarContent): SnackBarHandle {
  return context.read(snackBarControllerProvider.notifier).show(snackBar);
}

export function hideCurrentSnackBar(context: OverlayContext, reason: SnackBarClosedReason = 'hide'): void {
  context.read(snackBarControllerProvider.notifier).hideCurrent(reason);
}
