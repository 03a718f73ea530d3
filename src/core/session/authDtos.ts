import { deepEquals } from '../records/equality';
import { readJson, recordToString, type JsonObject } from '../records/json';
import { secretText } from './secretText';

/**
 * The bodies of the authentication calls: records of text fields whose JSON map always holds
 * every key, in the order of the fields. Credentials among the fields are masked in the text form.
 */
abstract class TextFieldsRecord {
  protected abstract get recordName(): string;

  /** Each field's JSON key, its value and whether it is a credential. */
  protected abstract fieldEntries(): ReadonlyArray<readonly [key: string, value: string, secret: boolean]>;

  equals(other: unknown): boolean {
    // Two kinds with the same fields (the guest and logout bodies) are still different values.
    return (
      other instanceof TextFieldsRecord && other.constructor === this.constructor && deepEquals(this, other)
    );
  }

  toString(): string {
    return recordToString(
      this.recordName,
      this.fieldEntries().map(([key, value, secret]) => [key, secret ? secretText(value) : value] as const),
    );
  }

  toJson(): JsonObject {
    return Object.fromEntries(this.fieldEntries().map(([key, value]) => [key, value]));
  }
}

export interface DeviceIdRequestProps {
  readonly deviceId: string;
}

/** POST "/Guest": a guest session for the device. */
export class AuthGuestRequestDto extends TextFieldsRecord {
  readonly deviceId: string;

  constructor(props: DeviceIdRequestProps) {
    super();
    this.deviceId = props.deviceId;
  }

  protected get recordName(): string {
    return 'AuthGuestRequestDto';
  }

  protected fieldEntries() {
    return [['deviceId', this.deviceId, false]] as const;
  }

  copyWith(changes: Partial<DeviceIdRequestProps>): AuthGuestRequestDto {
    return new AuthGuestRequestDto({ ...this, ...changes });
  }

  static fromJson(json: unknown): AuthGuestRequestDto {
    return new AuthGuestRequestDto({ deviceId: readJson(json, 'AuthGuestRequestDto').string('deviceId') });
  }
}

/** POST "/Logout": ends the session opened with this device. */
export class AuthRequestLogoutDto extends TextFieldsRecord {
  readonly deviceId: string;

  constructor(props: DeviceIdRequestProps) {
    super();
    this.deviceId = props.deviceId;
  }

  protected get recordName(): string {
    return 'AuthRequestLogoutDto';
  }

  protected fieldEntries() {
    return [['deviceId', this.deviceId, false]] as const;
  }

  copyWith(changes: Partial<DeviceIdRequestProps>): AuthRequestLogoutDto {
    return new AuthRequestLogoutDto({ ...this, ...changes });
  }

  static fromJson(json: unknown): AuthRequestLogoutDto {
    return new AuthRequestLogoutDto({ deviceId: readJson(json, 'AuthRequestLogoutDto').string('deviceId') });
  }
}

export interface AuthRequestDtoProps {
  readonly deviceId: string;
  readonly email: string;
  readonly password: string;
}

/** POST "/Login": e-mail and password. */
export class AuthRequestDto extends TextFieldsRecord {
  readonly deviceId: string;
  readonly email: string;
  readonly password: string;

  constructor(props: AuthRequestDtoProps) {
    super();
    this.deviceId = props.deviceId;
    this.email = props.email;
    this.password = props.password;
  }

  protected get recordName(): string {
    return 'AuthRequestDto';
  }

  protected fieldEntries() {
    return [
      ['deviceId', this.deviceId, false],
      ['email', this.email, false],
      ['password', this.password, true],
    ] as const;
  }

  copyWith(changes: Partial<AuthRequestDtoProps>): AuthRequestDto {
    return new AuthRequestDto({ ...this, ...changes });
  }

  static fromJson(json: unknown): AuthRequestDto {
    const read = readJson(json, 'AuthRequestDto');
    return new AuthRequestDto({
      deviceId: read.string('deviceId'),
      email: read.string('email'),
      password: read.string('password'),
    });
  }
}

export interface AuthSocialRequestDtoProps {
  readonly deviceId: string;
  /** The token that the social-login service returned. */
  readonly accessToken: string;
}

/** POST "/Login/Social". */
export class AuthSocialRequestDto extends TextFieldsRecord {
  readonly deviceId: string;
  readonly accessToken: string;

  constructor(props: AuthSocialRequestDtoProps) {
    super();
    this.deviceId = props.deviceId;
    this.accessToken = props.accessToken;
  }

  protected get recordName(): string {
    return 'AuthSocialRequestDto';
  }

  protected fieldEntries() {
    return [
      ['deviceId', this.deviceId, false],
      ['accessToken', this.accessToken, true],
    ] as const;
  }

  copyWith(changes: Partial<AuthSocialRequestDtoProps>): AuthSocialRequestDto {
    return new AuthSocialRequestDto({ ...this, ...changes });
  }

  static fromJson(json: unknown): AuthSocialRequestDto {
    const read = readJson(json, 'AuthSocialRequestDto');
    return new AuthSocialRequestDto({
      deviceId: read.string('deviceId'),
      accessToken: read.string('accessToken'),
    });
  }
}

export interface AuthRegisterRequestDtoProps {
  readonly email: string;
  readonly password: string;
}

/** POST "/Register". */
export class AuthRegisterRequestDto extends TextFieldsRecord {
  readonly email: string;
  readonly password: string;

  constructor(props: AuthRegisterRequestDtoProps) {
    super();
    this.email = props.email;
    this.password = props.password;
  }

  protected get recordName(): string {
    return 'AuthRegisterRequestDto';
  }

  protected fieldEntries() {
    return [
      ['email', this.email, false],
      ['password', this.password, true],
    ] as const;
  }

  copyWith(changes: Partial<AuthRegisterRequestDtoProps>): AuthRegisterRequestDto {
    return new AuthRegisterRequestDto({ ...this, ...changes });
  }

  static fromJson(json: unknown): AuthRegisterRequestDto {
    const read = readJson(json, 'AuthRegisterRequestDto');
    return new AuthRegisterRequestDto({ email: read.string('email'), password: read.string('password') });
  }
}

export interface AuthForgetPasswordRequestDtoProps {
  readonly email: string;
}

/** POST "/ForgotPassword". */
export class AuthForgetPasswordRequestDto extends TextFieldsRecord {
  readonly email: string;

  constructor(props: AuthForgetPasswordRequestDtoProps) {
    super();
    this.email = props.email;
  }

  protected get recordName(): string {
    return 'AuthForgetPasswordRequestDto';
  }

  protected fieldEntries() {
    return [['email', this.email, false]] as const;
  }

  copyWith(changes: Partial<AuthForgetPasswordRequestDtoProps>): AuthForgetPasswordRequestDto {
    return new AuthForgetPasswordRequestDto({ ...this, ...changes });
  }

  static fromJson(json: unknown): AuthForgetPasswordRequestDto {
    return new AuthForgetPasswordRequestDto({
      email: readJson(json, 'AuthForgetPasswordRequestDto').string('email'),
    });
  }
}

export interface AuthVerifyEmailRequestDtoProps {
  readonly verificationToken: string;
}

/** POST "/Verify": the token of the confirmation e-mail's link. */
export class AuthVerifyEmailRequestDto extends TextFieldsRecord {
  readonly verificationToken: string;

  constructor(props: AuthVerifyEmailRequestDtoProps) {
    super();
    this.verificationToken = props.verificationToken;
  }

  protected get recordName(): string {
    return 'AuthVerifyEmailRequestDto';
  }

  protected fieldEntries() {
    return [['verificationToken', this.verificationToken, true]] as const;
  }

  copyWith(changes: Partial<AuthVerifyEmailRequestDtoProps>): AuthVerifyEmailRequestDto {
    return new AuthVerifyEmailRequestDto({ ...this, ...changes });
  }

  static fromJson(json: unknown): AuthVerifyEmailRequestDto {
    return new AuthVerifyEmailRequestDto({
      verificationToken: readJson(json, 'AuthVerifyEmailRequestDto').string('verificationToken'),
    });
  }
}

export interface AuthRefreshTokenRequestDtoProps {
  readonly refreshToken: string;
  readonly profileId: string;
  readonly deviceId: string;
}

/** POST "/Refresh": renews the user session. */
export class AuthRefreshTokenRequestDto extends TextFieldsRecord {
  readonly refreshToken: string;
  readonly profileId: string;
  readonly deviceId: string;

  constructor(props: AuthRefreshTokenRequestDtoProps) {
    super();
    this.refreshToken = props.refreshToken;
    this.profileId = props.profileId;
    this.deviceId = props.deviceId;
  }

  protected get recordName(): string {
    return 'AuthRefreshTokenRequestDto';
  }

  protected fieldEntries() {
    return [
      ['refreshToken', this.refreshToken, true],
      ['profileId', this.profileId, false],
      ['deviceId', this.deviceId, false],
    ] as const;
  }

  copyWith(changes: Partial<AuthRefreshTokenRequestDtoProps>): AuthRefreshTokenRequestDto {
    return new AuthRefreshTokenRequestDto({ ...this, ...changes });
  }

  static fromJson(json: unknown): AuthRefreshTokenRequestDto {
    const read = readJson(json, 'AuthRefreshTokenRequestDto');
    return new AuthRefreshTokenRequestDto({
      refreshToken: read.string('refreshToken'),
      profileId: read.string('profileId'),
      deviceId: read.string('deviceId'),
    });
  }
}

export interface RealtorAuthRequestDtoProps {
  readonly device_id: string;
  readonly code: string;
  readonly redirectUri: string;
}

/** POST "/Login/Realtor": exchanges the broker site's authorization code for the broker's tokens. */
export class RealtorAuthRequestDto extends TextFieldsRecord {
  // The service spells this key with an underscore, unlike every other body.
  readonly device_id: string;
  readonly code: string;
  readonly redirectUri: string;

  constructor(props: RealtorAuthRequestDtoProps) {
    super();
    this.device_id = props.device_id;
    this.code = props.code;
    this.redirectUri = props.redirectUri;
  }

  protected get recordName(): string {
    return 'RealtorAuthRequestDto';
  }

  protected fieldEntries() {
    return [
      ['device_id', this.device_id, false],
      ['code', this.code, true],
      ['redirectUri', this.redirectUri, false],
    ] as const;
  }

  copyWith(changes: Partial<RealtorAuthRequestDtoProps>): RealtorAuthRequestDto {
    return new RealtorAuthRequestDto({ ...this, ...changes });
  }

  static fromJson(json: unknown): RealtorAuthRequestDto {
    const read = readJson(json, 'RealtorAuthRequestDto');
    return new RealtorAuthRequestDto({
      device_id: read.string('device_id'),
      code: read.string('code'),
      redirectUri: read.string('redirectUri'),
    });
  }
}

export interface RealtorAuthRefreshTokenRequestDtoProps {
  readonly refreshToken: string;
}

/** POST "/Refresh/Realtor": renews the broker session. */
export class RealtorAuthRefreshTokenRequestDto extends TextFieldsRecord {
  readonly refreshToken: string;

  constructor(props: RealtorAuthRefreshTokenRequestDtoProps) {
    super();
    this.refreshToken = props.refreshToken;
  }

  protected get recordName(): string {
    return 'RealtorAuthRefreshTokenRequestDto';
  }

  protected fieldEntries() {
    return [['refreshToken', this.refreshToken, true]] as const;
  }

  copyWith(changes: Partial<RealtorAuthRefreshTokenRequestDtoProps>): RealtorAuthRefreshTokenRequestDto {
    return new RealtorAuthRefreshTokenRequestDto({ ...this, ...changes });
  }

  static fromJson(json: unknown): RealtorAuthRefreshTokenRequestDto {
    return new RealtorAuthRefreshTokenRequestDto({
      refreshToken: readJson(json, 'RealtorAuthRefreshTokenRequestDto').string('refreshToken'),
    });
  }
}

export interface MagicLinkRequestDtoProps {
  readonly returnUrl: string;
}

/** POST "/MagicLink": a broker magic link that lands on `returnUrl`. */
export class MagicLinkRequestDto extends TextFieldsRecord {
  readonly returnUrl: string;

  constructor(props: MagicLinkRequestDtoProps) {
    super();
    this.returnUrl = props.returnUrl;
  }

  protected get recordName(): string {
    return 'MagicLinkRequestDto';
  }

  protected fieldEntries() {
    return [['returnUrl', this.returnUrl, false]] as const;
  }

  copyWith(changes: Partial<MagicLinkRequestDtoProps>): MagicLinkRequestDto {
    return new MagicLinkRequestDto({ ...this, ...changes });
  }

  static fromJson(json: unknown): MagicLinkRequestDto {
    return new MagicLinkRequestDto({ returnUrl: readJson(json, 'MagicLinkRequestDto').string('returnUrl') });
  }
}

export interface MagicLinkDataProps {
  readonly magicLink: string;
}

/** The answer of "/MagicLink": the address to open. */
export class MagicLinkData extends TextFieldsRecord {
  readonly magicLink: string;

  constructor(props: MagicLinkDataProps) {
    super();
    this.magicLink = props.magicLink;
  }

  protected get recordName(): string {
    return 'MagicLinkData';
  }

  protected fieldEntries() {
    return [['magicLink', this.magicLink, false]] as const;
  }

  copyWith(changes: Partial<MagicLinkDataProps>): MagicLinkData {
    return new MagicLinkData({ ...this, ...changes });
  }

  static fromJson(json: unknown): MagicLinkData {
    return new MagicLinkData({ magicLink: readJson(json, 'MagicLinkData').string('magicLink') });
  }
}
