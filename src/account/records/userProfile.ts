import { deepEquals } from '../../core/records/equality';
import { readJson, recordToString, type JsonObject } from '../../core/records/json';
import { secretText } from '../../core/records/secretText';

export interface UserProfileProps {
  readonly displayName: string;
  readonly savedSearchesCount: number;
  readonly dislikesCount: number;
  readonly favoriteRealtorMemberKey?: string | null;
  readonly favoriteRealtorFullName?: string | null;
}

const profileRecord = 'UserProfile';

/** The service's summary of a signed-in user: display name, two counters and the user's own broker. */
export class UserProfile {
  readonly displayName: string;
  readonly savedSearchesCount: number;
  /** Hidden properties. */
  readonly dislikesCount: number;
  readonly favoriteRealtorMemberKey: string | null;
  readonly favoriteRealtorFullName: string | null;

  constructor(props: UserProfileProps) {
    this.displayName = props.displayName;
    this.savedSearchesCount = props.savedSearchesCount;
    this.dislikesCount = props.dislikesCount;
    this.favoriteRealtorMemberKey = props.favoriteRealtorMemberKey ?? null;
    this.favoriteRealtorFullName = props.favoriteRealtorFullName ?? null;
  }

  /** Only a key together with a name names a broker; one of them alone is no broker. */
  get hasFavoriteRealtor(): boolean {
    return this.favoriteRealtorMemberKey !== null && this.favoriteRealtorFullName !== null;
  }

  equals(other: unknown): boolean {
    return other instanceof UserProfile && deepEquals(this, other);
  }

  copyWith(changes: Partial<UserProfileProps>): UserProfile {
    return new UserProfile({ ...this, ...changes });
  }

  toString(): string {
    return recordToString(profileRecord, [
      ['displayName', this.displayName],
      ['savedSearchesCount', this.savedSearchesCount],
      ['dislikesCount', this.dislikesCount],
      ['favoriteRealtorMemberKey', this.favoriteRealtorMemberKey],
      ['favoriteRealtorFullName', this.favoriteRealtorFullName],
    ]);
  }

  toJson(): JsonObject {
    return {
      displayName: this.displayName,
      savedSearchesCount: this.savedSearchesCount,
      dislikesCount: this.dislikesCount,
      favoriteRealtorMemberKey: this.favoriteRealtorMemberKey,
      favoriteRealtorFullName: this.favoriteRealtorFullName,
    };
  }

  static fromJson(json: unknown): UserProfile {
    const read = readJson(json, profileRecord);
    return new UserProfile({
      displayName: read.string('displayName'),
      // The service may write a count as 3.0; any number is taken, its fraction dropped.
      savedSearchesCount: Math.trunc(read.number('savedSearchesCount')),
      dislikesCount: Math.trunc(read.number('dislikesCount')),
      favoriteRealtorMemberKey: read.optString('favoriteRealtorMemberKey'),
      favoriteRealtorFullName: read.optString('favoriteRealtorFullName'),
    });
  }
}

export interface UserProfileHashProps {
  readonly profileId: string;
  readonly hash: string;
}

const hashRecord = 'UserProfileHash';

/** The proof with which the public web site signs the user in; never cached. */
export class UserProfileHash {
  readonly profileId: string;
  readonly hash: string;

  constructor(props: UserProfileHashProps) {
    this.profileId = props.profileId;
    this.hash = props.hash;
  }

  equals(other: unknown): boolean {
    return other instanceof UserProfileHash && deepEquals(this, other);
  }

  copyWith(changes: Partial<UserProfileHashProps>): UserProfileHash {
    return new UserProfileHash({ ...this, ...changes });
  }

  toString(): string {
    return recordToString(hashRecord, [
      ['profileId', this.profileId],
      // It signs the user in on the web site; a text form may end up in a log.
      ['hash', secretText(this.hash)],
    ]);
  }

  toJson(): JsonObject {
    return { profileId: this.profileId, hash: this.hash };
  }

  static fromJson(json: unknown): UserProfileHash {
    const read = readJson(json, hashRecord);
    return new UserProfileHash({ profileId: read.string('profileId'), hash: read.string('hash') });
  }
}
