import { Notifier, notifierProvider } from '../../../core/providers/container';

/**
 * The listing whose hiding can still be undone. Hiding listings comes with the personal lists;
 * until then there is never one, and forgetting it has nothing to do.
 */
export class LastHiddenPropertyController extends Notifier<null> {
  build(): null {
    return null;
  }

  clear(): void {}
}

export const lastHiddenPropertyControllerProvider = notifierProvider(
  () => new LastHiddenPropertyController(),
  {
    name: 'lastHiddenPropertyControllerProvider',
  },
);
