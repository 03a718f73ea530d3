import { provider, type Ref } from '../providers/container';
import { MagicLinkRequestDto } from './authDtos';
import { authenticationRepositoryProvider } from './authenticationRepository';
import { realtorAuthenticationControllerProvider } from './realtorAuthenticationController';

/**
 * Broker magic links for the notification features: an address of the broker site that signs
 * the broker in there and lands on the page they were sent for.
 */
export class MagicLinksService {
  private readonly ref: Pick<Ref, 'read'>;

  constructor(ref: Pick<Ref, 'read'>) {
    this.ref = ref;
  }

  /**
   * The magic link that lands on `returnUrl`, or null while the broker session holds no value
   * (not read yet, or no broker signed in): the service only gives one for the broker's own
   * token, so nothing is asked for then. A refusal of the service, or an answer without a link,
   * fails the call.
   */
  async requestRealtorMagicLink(returnUrl: string): Promise<string | null> {
    const session = this.ref.read(realtorAuthenticationControllerProvider);
    if (session.value === null || session.value === undefined) return null;
    const answer = await this.ref
      .read(authenticationRepositoryProvider)
      .requestMagicLink(new MagicLinkRequestDto({ returnUrl }));
    return answer.magicLink;
  }
}

export const magicLinksServiceProvider = provider((ref) => new MagicLinksService(ref), {
  name: 'magicLinksServiceProvider',
});
