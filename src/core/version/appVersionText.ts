import { Notifier, notifierProvider } from '../providers/container';

/**
 * The application version text ("1.0.0 (1)": version, a space, the build number in
 * parentheses) that start-up keeps before anything else runs; the HTTP clients send it
 * as "x-client-version". Empty until start-up has set it.
 */
export class AppVersionTextController extends Notifier<string> {
  private text = '';

  build(): string {
    return this.text;
  }

  set(text: string): void {
    this.text = text;
    this.state = text;
  }
}

export const appVersionTextProvider = notifierProvider(() => new AppVersionTextController(), {
  name: 'appVersionTextProvider',
});
