import { AsyncNotifier, asyncNotifierProvider, family } from '../../core/providers/container';
import { realtorRepositoryProvider } from '../data/realtorRepository';
import type { Realtor } from '../records/realtor';
import type { RealtorMemberKey } from '../records/realtorMemberKey';

/** One broker in full, for the broker page. A failed request is the error state, with the client's failure. */
export class RealtorDetailsController extends AsyncNotifier<Realtor> {
  constructor(readonly memberKey: string) {
    super();
  }

  build(): Promise<Realtor> {
    return this.ref.read(realtorRepositoryProvider).getRealtor(this.memberKey);
  }
}

/**
 * Every broker's details instance, by member key; one goes once nothing watches it. Built again
 * for the same key within two minutes, it is answered by the client's response cache.
 */
export const realtorDetailsControllerProvider = family(
  (memberKey: string) =>
    asyncNotifierProvider(() => new RealtorDetailsController(memberKey), { autoDispose: true }),
  { name: 'realtorDetailsControllerProvider' },
);

/** The member key behind a state licence key, for the broker page opened from a share link. */
export class RealtorMemberKeyController extends AsyncNotifier<RealtorMemberKey> {
  constructor(readonly stateLicenseKey: string) {
    super();
  }

  build(): Promise<RealtorMemberKey> {
    return this.ref.read(realtorRepositoryProvider).getMemberKey(this.stateLicenseKey);
  }
}

/** One lookup per state licence key; it goes once nothing watches it. */
export const realtorMemberKeyControllerProvider = family(
  (stateLicenseKey: string) =>
    asyncNotifierProvider(() => new RealtorMemberKeyController(stateLicenseKey), { autoDispose: true }),
  { name: 'realtorMemberKeyControllerProvider' },
);
