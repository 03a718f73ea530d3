/*
 * Turns typed request records into calls on the authentication endpoints and the answers into
 * session records. Each method serialises its record with toJson and passes path and body to the
 * inherited call or callVoid; where an answer matters, it also passes the fromJson that reads it.
 * Nothing is stored or published here: callers such as the broker controller save the returned
 * session themselves.
 */
import { ApiRepository } from '../http/apiRepository';
import { httpClientProvider } from '../http/httpClient';
import { provider } from '../providers/container';
import type {
  AuthForgetPasswordRequestDto,
  AuthGuestRequestDto,
  AuthRefreshTokenRequestDto,
  AuthRegisterRequestDto,
  AuthRequestDto,
  AuthRequestLogoutDto,
  AuthSocialRequestDto,
  AuthVerifyEmailRequestDto,
  MagicLinkRequestDto,
  RealtorAuthRefreshTokenRequestDto,
  RealtorAuthRequestDto,
} from './authDtos';
import { MagicLinkData } from './authDtos';
import { AuthenticationData } from './authenticationData';
import { RealtorAuthenticationData } from './realtorAuthenticationData';

/**
 * Has no leading slash, while each method's path begins with one; '/MagicLink' is thus requested
 * as /v1/Auth/MagicLink.
 */
export const authenticationBasePath = 'v1/Auth';

/** The service's authentication endpoints. Every call is a POST whose body is the request record. */
export class AuthenticationRepository extends ApiRepository {
  loginAsGuest(body: AuthGuestRequestDto): Promise<AuthenticationData> {
    // fromJson is handed over as a bare function, so it has to work without its class as receiver.
    return this.call('POST', '/Guest', { body: body.toJson(), read: AuthenticationData.fromJson });
  }

  login(body: AuthRequestDto): Promise<AuthenticationData> {
    return this.call('POST', '/Login', { body: body.toJson(), read: AuthenticationData.fromJson });
  }

  loginSocial(body: AuthSocialRequestDto): Promise<AuthenticationData> {
    return this.call('POST', '/Login/Social', { body: body.toJson(), read: AuthenticationData.fromJson });
  }

  /** The broker's code exchange; an ordinary request, sent with the user's token. */
  loginRealtor(body: RealtorAuthRequestDto): Promise<RealtorAuthenticationData> {
    return this.call('POST', '/Login/Realtor', {
      body: body.toJson(),
      read: RealtorAuthenticationData.fromJson,
    });
  }

  // The four calls below succeed on any 2xx answer; their bodies mean nothing to the app.
  logout(body: AuthRequestLogoutDto): Promise<void> {
    // No reader is passed, so nothing from the answer reaches the caller.
    return this.callVoid('POST', '/Logout', { body: body.toJson() });
  }

  register(body: AuthRegisterRequestDto): Promise<void> {
    return this.callVoid('POST', '/Register', { body: body.toJson() });
  }

  verifyEmail(body: AuthVerifyEmailRequestDto): Promise<void> {
    return this.callVoid('POST', '/Verify', { body: body.toJson() });
  }

  forgotPassword(body: AuthForgetPasswordRequestDto): Promise<void> {
    return this.callVoid('POST', '/ForgotPassword', { body: body.toJson() });
  }

  refresh(body: AuthRefreshTokenRequestDto): Promise<AuthenticationData> {
    return this.call('POST', '/Refresh', { body: body.toJson(), read: AuthenticationData.fromJson });
  }

  refreshRealtor(body: RealtorAuthRefreshTokenRequestDto): Promise<RealtorAuthenticationData> {
    // Carries no broker mark, so the broker's expired token is not sent along; the refresh token
    // in the body is what identifies the session. The answer may lack a device identifier, which
    // the controller adds to the copy it stores.
    return this.call('POST', '/Refresh/Realtor', {
      body: body.toJson(),
      read: RealtorAuthenticationData.fromJson,
    });
  }

  /** Sent with the broker's token: the link signs the broker in on the broker site. */
  requestMagicLink(body: MagicLinkRequestDto): Promise<MagicLinkData> {
    // The mark selects the broker's token; without it the request would go out under the user
    // session. An answer lacking magicLink makes the reader fail, so callers never receive a
    // record without a link.
    return this.call('POST', '/MagicLink', {
      body: body.toJson(),
      read: MagicLinkData.fromJson,
      marks: { isRealtorRequest: true },
    });
  }
}

/**
 * The client is watched, so a new client leads to a new repository. MagicLinksService and the
 * broker controller read this provider at each call instead of keeping an instance.
 */
export const authenticationRepositoryProvider = provider(
  (ref) => new AuthenticationRepository(ref.watch(httpClientProvider), authenticationBasePath),
  { name: 'authenticationRepositoryProvider' },
);
