import { configControllerProvider } from '../../core/config/configController';
import { languageControllerProvider } from '../../core/locale/languageController';
import { logError } from '../../core/logging/logger';
import { provider, type Ref } from '../../core/providers/container';
import { authenticationControllerProvider } from '../../core/session/authenticationController';
import { encodeUriComponent } from '../../core/text/uriComponent';
import { roomvoRepositoryProvider, type RoomvoRepository } from '../data/roomvoRepository';
import { RoomvoRegisterDto } from '../records/roomvo';

/** The visualiser's own names of the app's two languages. */
export function roomvoLocale(language: string): 'en-ca' | 'fr-ca' {
  return language === 'en' ? 'en-ca' : 'fr-ca';
}

export interface RoomvoAddressValues {
  readonly profileId: string;
  readonly locale: string;
  readonly roomUrl: string;
  readonly listingId: string;
}

/**
 * The visualiser's address from its template: every occurrence of each placeholder is replaced
 * by its value written as a URI component. A value once encoded holds no brace, so a later
 * placeholder can never be found inside an earlier value.
 */
export function fillRoomvoTemplate(template: string, values: RoomvoAddressValues): string {
  const replacements: ReadonlyArray<readonly [string, string]> = [
    ['{profileId}', values.profileId],
    ['{locale}', values.locale],
    ['{roomUrl}', values.roomUrl],
    ['{listingId}', values.listingId],
  ];
  // Split and joined rather than `replaceAll`, whose replacement text gives "$" a meaning.
  return replacements.reduce(
    (address, [placeholder, value]) => address.split(placeholder).join(encodeUriComponent(value)),
    template,
  );
}

/**
 * The room visualiser's two needs of the app: the listing registered with the service, and the
 * address of the visualiser's page for the user, one room photo and the display language. Both
 * answer plainly (a yes or no, an address or none): the page has nothing more to show of a
 * failure than its error snack bar, so every failure is logged here.
 */
export class RoomvoService {
  constructor(
    private readonly ref: Ref,
    private readonly repository: RoomvoRepository,
  ) {}

  async registerRoomvoListing(listingId: string): Promise<boolean> {
    try {
      await this.repository.register(new RoomvoRegisterDto({ listingId }));
      return true;
    } catch (error) {
      logError({ message: 'The listing could not be registered with the room visualiser', error });
      return false;
    }
  }

  /** None without a user session that names its profile: the visualiser keeps its work by profile. */
  async buildRoomvoUrl(roomUrl: string, listingId: string): Promise<string | null> {
    try {
      const session = await this.ref.read(authenticationControllerProvider.future);
      const profileId = session?.profileId ?? null;
      if (profileId === null) return null;
      return fillRoomvoTemplate(this.ref.read(configControllerProvider).roomvoBaseUrl, {
        profileId,
        locale: roomvoLocale(this.ref.read(languageControllerProvider)),
        roomUrl,
        listingId,
      });
    } catch (error) {
      logError({ message: 'The room visualiser address could not be built', error });
      return null;
    }
  }
}

export const roomvoServiceProvider = provider(
  (ref) => new RoomvoService(ref, ref.watch(roomvoRepositoryProvider)),
  { name: 'roomvoServiceProvider' },
);
