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
