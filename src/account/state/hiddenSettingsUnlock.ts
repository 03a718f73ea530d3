import { Notifier, notifierProvider, type Ref } from '../../core/providers/container';

/** Whether the hidden settings were unlocked in this run; never stored, so a restart locks them. */
export class HiddenSettingsUnlockedController extends Notifier<boolean> {
  private unlocked = false;

  build(): boolean {
    return this.unlocked;
  }

  unlock(): void {
    this.unlocked = true;
    this.state = true;
  }
}

export const hiddenSettingsUnlockedProvider = notifierProvider(() => new HiddenSettingsUnlockedController(), {
  name: 'hiddenSettingsUnlockedProvider',
});

export function unlockHiddenSettings(access: Pick<Ref, 'read'>): void {
  access.read(hiddenSettingsUnlockedProvider.notifier).unlock();
}
