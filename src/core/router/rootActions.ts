import { Notifier, notifierProvider } from '../providers/container';
import type { ProviderRef } from '../providers/react';
import type { Router } from './router';

/** What a root action is given: the root tab page's access to providers and the app's router. */
export interface RootActionContext {
  readonly ref: ProviderRef;
  readonly router: Router;
}

/**
 * An action that must outlive the page that starts it (it may open the login page first). The
 * root tab page runs it with its own context, then runs the completion.
 */
export class RootAction {
  readonly action: (context: RootActionContext) => Promise<void>;
  readonly completion: () => void;

  constructor(props: { action: (context: RootActionContext) => Promise<void>; completion?: () => void }) {
    this.action = props.action;
    this.completion = props.completion ?? (() => {});
  }
}

/** The last action posted; posting one runs it, even when it is like the one before. */
export class RunRootActionController extends Notifier<RootAction | null> {
  build(): RootAction | null {
    return null;
  }

  post(action: RootAction): void {
    this.state = action;
  }
}

export const runRootActionProvider = notifierProvider(() => new RunRootActionController(), {
  name: 'runRootActionProvider',
});

/**
 * One root action at a time from the controls that share it (a list's favourite controls, the
 * hide and favourite buttons of a bar): a post while one runs is ignored. Held by the caller for
 * the life of those controls.
 */
export class SingleRootAction {
  // The action running, or null. Not component state: a second press within the same frame must
  // already see the first one.
  private running: object | null = null;

  /**
   * Posts the action unless one is running. The hold ends when the action ends, failed or not,
   * and again at its completion, so that one failure never leaves the controls dead; each end
   * releases only its own hold, as a later action may already have it.
   */
  post(ref: Pick<ProviderRef, 'read'>, action: (context: RootActionContext) => Promise<void>): boolean {
    if (this.running !== null) return false;
    const hold = {};
    this.running = hold;
    const end = () => {
      if (this.running === hold) this.running = null;
    };
    ref.read(runRootActionProvider.notifier).post(
      new RootAction({
        action: async (context) => {
          try {
            await action(context);
          } finally {
            end();
          }
        },
        completion: end,
      }),
    );
    return true;
  }
}
