import { isNativePlatform } from '../runtime';
import { createNativeAppChannel } from './appChannels.native';
import { createWebAppChannel } from './appChannels.web';

/** The app's own channels to the phone's host, by their names on the host. */
export const appChannelNames = {
  deviceInstallation: 'dowmira.mobile/deviceinstallation',
  notificationRegistration: 'dowmira.mobile/notificationregistration',
  notificationAction: 'dowmira.mobile/notificationaction',
  comscoreAnalytics: 'dowmira.mobile/comscore_analytics',
  facebookSdk: 'dowmira.mobile/facebook_sdk',
  didomiHelper: 'dowmira.mobile/didomi_helper',
} as const;

export type AppChannelName = (typeof appChannelNames)[keyof typeof appChannelNames];

/** What travels on a channel: texts, numbers, truth values, lists and maps of them, or nothing. */
export type ChannelValue =
  null | boolean | number | string | readonly ChannelValue[] | { readonly [key: string]: ChannelValue };

/** A call the host makes to the app. */
export interface HostMethodCall {
  readonly method: string;
  /** The call's argument; null when it has none. */
  readonly arguments: ChannelValue;
}

/**
 * Answers one call of the host. The value it resolves with is the call's answer; a rejection goes
 * back to the host as the call's error (`ChannelMethodNotImplementedError` for a method the app
 * does not know).
 */
export type HostMethodCallHandler = (call: HostMethodCall) => Promise<ChannelValue>;

/** A method that one side of a channel does not know. */
export class ChannelMethodNotImplementedError extends Error {
  readonly code = 'notImplemented';

  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`The method "${method}" is not implemented on the channel "${channel}"`);
    this.name = 'ChannelMethodNotImplementedError';
  }
}

/** One of the app's channels: calls to the host, and the app's handler of the host's calls. */
export interface AppChannel {
  readonly name: AppChannelName;
  /** Calls a method of the host; resolves with its answer (null when it answers nothing). */
  invokeMethod(method: string, args?: ChannelValue): Promise<ChannelValue>;
  /** Handles the host's calls on this channel from now on; `null` stops handling them. */
  setMethodCallHandler(handler: HostMethodCallHandler | null): void;
}

/** Builds the channel of a name; a test installs a recording host in place of the platform's. */
export type AppChannelFactory = (name: AppChannelName) => AppChannel;

let installedFactory: AppChannelFactory | null = null;

/** Replaces the platform's channels (a recording host in tests); `null` restores them. */
export function setAppChannelFactory(factory: AppChannelFactory | null): void {
  installedFactory = factory;
}

/**
 * The channel of that name: on a phone the host's plugin of the same name, in a browser a
 * stand-in that logs each call and answers as a host without that feature would.
 */
export function appChannel(name: AppChannelName): AppChannel {
  if (installedFactory !== null) return installedFactory(name);
  return isNativePlatform() ? createNativeAppChannel(name) : createWebAppChannel(name);
}
