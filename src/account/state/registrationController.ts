import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import { AsyncValue } from '../../core/providers/asyncValue';
import { AuthRegisterRequestDto, AuthVerifyEmailRequestDto } from '../../core/session/authDtos';
import { authenticationRepositoryProvider } from '../../core/session/authenticationRepository';

/**
 * The account creation and the e-mail verification share this state: true once the last of them
 * succeeded. Each operation also returns the outcome it published, so that a screen acts on its
 * own request only and not on one that another screen sent through the same state.
 */
export class RegistrationController extends AsyncNotifier<boolean> {
  build(): boolean {
    return false;
  }

  register(email: string, password: string): Promise<AsyncValue<boolean>> {
    const body = new AuthRegisterRequestDto({ email, password });
    return this.run(() => this.ref.read(authenticationRepositoryProvider).register(body));
  }

  verifyEmail(verificationToken: string): Promise<AsyncValue<boolean>> {
    const body = new AuthVerifyEmailRequestDto({ verificationToken });
    return this.run(() => this.ref.read(authenticationRepositoryProvider).verifyEmail(body));
  }

  private async run(request: () => Promise<void>): Promise<AsyncValue<boolean>> {
    this.state = AsyncValue.loading(this.state);
    let outcome: AsyncValue<boolean>;
    try {
      await request();
      outcome = AsyncValue.data(true);
    } catch (error) {
      outcome = AsyncValue.error(error, this.state);
    }
    this.state = outcome;
    return outcome;
  }
}

export const registrationControllerProvider = asyncNotifierProvider(() => new RegistrationController(), {
  name: 'registrationControllerProvider',
});
