import { Notifier, notifierProvider } from '../../../core/providers/container';

/** Whether this run is the first launch since the app was installed; the onboarding reads it. */
export class IsFirstLaunchController extends Notifier<boolean> {
  private firstLaunch = false;

  build(): boolean {
    return this.firstLaunch;
  }

  markFirstLaunch(): void {
    this.firstLaunch = true;
    this.state = true;
  }
}

export const isFirstLaunchControllerProvider = notifierProvider(() => new IsFirstLaunchController(), {
  name: 'isFirstLaunchControllerProvider',
});
