/*
 * Sends a password reset request for one e-mail address and publishes each step as state: loading,
 * then data true or the error.
 */
import { AsyncNotifier, asyncNotifierProvider } from '../../core/providers/container';
import { AsyncValue } from '../../core/providers/asyncValue';
import { AuthForgetPasswordRequestDto } from '../../core/session/authDtos';
import { authenticationRepositoryProvider } from '../../core/session/authenticationRepository';

/** True once the last reset request succeeded; the answer never tells whether the account exists. */
export class ForgotPasswordController extends AsyncNotifier<boolean> {
  build(): boolean {
    return false;
  }

  async requestPasswordReset(email: string): Promise<void> {
    this.state = AsyncValue.loading(this.state);
    try {
      await this.ref
        .read(authenticationRepositoryProvider)
        .forgotPassword(new AuthForgetPasswordRequestDto({ email }));
      this.state = AsyncValue.data(true);
    } catch (error) {
      // The failure ends here as state and this promise still resolves, so a caller learns of it
      // by reading the provider, not with a catch.
      this.state = AsyncValue.error(error, this.state);
    }
  }
}

export const forgotPasswordControllerProvider = asyncNotifierProvider(() => new ForgotPasswordController(), {
  name: 'forgotPasswordControllerProvider',
});
