import { defineRecord, field, type RecordProps } from '../records/record';

// The bodies of the authentication calls: records of text fields whose JSON map always holds every
// key, in the order of the fields. Credentials among the fields are masked in the text form.

/** POST "/Guest": a guest session for the device. */
export class AuthGuestRequestDto extends defineRecord('AuthGuestRequestDto', {
  deviceId: field.string(),
}) {}
export type DeviceIdRequestProps = RecordProps<typeof AuthGuestRequestDto>;

/** POST "/Logout": ends the session opened with this device. Never equal to the guest body. */
export class AuthRequestLogoutDto extends defineRecord('AuthRequestLogoutDto', {
  deviceId: field.string(),
}) {}

/** POST "/Login": e-mail and password. */
export class AuthRequestDto extends defineRecord('AuthRequestDto', {
  deviceId: field.string(),
  email: field.string(),
  password: field.string().secret(),
}) {}
export type AuthRequestDtoProps = RecordProps<typeof AuthRequestDto>;

/** POST "/Login/Social". */
export class AuthSocialRequestDto extends defineRecord('AuthSocialRequestDto', {
  deviceId: field.string(),
  /** The token that the social-login service returned. */
  accessToken: field.string().secret(),
}) {}
export type AuthSocialRequestDtoProps = RecordProps<typeof AuthSocialRequestDto>;

/** POST "/Register". */
export class AuthRegisterRequestDto extends defineRecord('AuthRegisterRequestDto', {
  email: field.string(),
  password: field.string().secret(),
}) {}
export type AuthRegisterRequestDtoProps = RecordProps<typeof AuthRegisterRequestDto>;

/** POST "/ForgotPassword". */
export class AuthForgetPasswordRequestDto extends defineRecord('AuthForgetPasswordRequestDto', {
  email: field.string(),
}) {}
export type AuthForgetPasswordRequestDtoProps = RecordProps<typeof AuthForgetPasswordRequestDto>;

/** POST "/Verify": the token of the confirmation e-mail's link. */
export class AuthVerifyEmailRequestDto extends defineRecord('AuthVerifyEmailRequestDto', {
  verificationToken: field.string().secret(),
}) {}
export type AuthVerifyEmailRequestDtoProps = RecordProps<typeof AuthVerifyEmailRequestDto>;

/** POST "/Refresh": renews the user session. */
export class AuthRefreshTokenRequestDto extends defineRecord('AuthRefreshTokenRequestDto', {
  refreshToken: field.string().secret(),
  profileId: field.string(),
  deviceId: field.string(),
}) {}
export type AuthRefreshTokenRequestDtoProps = RecordProps<typeof AuthRefreshTokenRequestDto>;

/** POST "/Login/Realtor": exchanges the broker site's authorization code for the broker's tokens. */
export class RealtorAuthRequestDto extends defineRecord('RealtorAuthRequestDto', {
  // The service spells this key with an underscore, unlike every other body.
  device_id: field.string(),
  code: field.string().secret(),
  redirectUri: field.string(),
}) {}
export type RealtorAuthRequestDtoProps = RecordProps<typeof RealtorAuthRequestDto>;

/** POST "/Refresh/Realtor": renews the broker session. */
export class RealtorAuthRefreshTokenRequestDto extends defineRecord('RealtorAuthRefreshTokenRequestDto', {
  refreshToken: field.string().secret(),
}) {}
export type RealtorAuthRefreshTokenRequestDtoProps = RecordProps<typeof RealtorAuthRefreshTokenRequestDto>;

/** POST "/MagicLink": a broker magic link that lands on `returnUrl`. */
export class MagicLinkRequestDto extends defineRecord('MagicLinkRequestDto', {
  returnUrl: field.string(),
}) {}
export type MagicLinkRequestDtoProps = RecordProps<typeof MagicLinkRequestDto>;

/** The answer of "/MagicLink": the address to open. */
export class MagicLinkData extends defineRecord('MagicLinkData', {
  magicLink: field.string(),
}) {}
export type MagicLinkDataProps = RecordProps<typeof MagicLinkData>;
