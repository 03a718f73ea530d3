// For tests: the device's brightness, switched by the test instead of the system.
import { PlatformBrightnessController, type Brightness } from './themeModeController';

/** Starts at the given brightness and takes each `switchTo` as the device's change. */
export class SwitchableBrightness extends PlatformBrightnessController {
  constructor(private readonly initial: Brightness) {
    super();
  }

  override build(): Brightness {
    return this.initial;
  }

  switchTo(brightness: Brightness): void {
    this.state = brightness;
  }
}
