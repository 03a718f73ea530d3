import { platformDebug } from '../diagnostics/platformLog';
import {
  ChannelMethodNotImplementedError,
  type AppChannel,
  type AppChannelName,
  type ChannelValue,
} from './appChannels';

// The methods each channel's host knows; a browser has none of these hosts, so each known call
// is only logged and answered with nothing.
const hostMethods: Readonly<Record<AppChannelName, readonly string[]>> = {
  'dowmira.mobile/deviceinstallation': [
    'getDeviceId',
    'getDeviceToken',
    'getDevicePlatform',
    'getDeviceModel',
    'getDeviceName',
  ],
  'dowmira.mobile/notificationregistration': [],
  'dowmira.mobile/notificationaction': ['getLaunchAction'],
  'dowmira.mobile/comscore_analytics': ['comscoreConfigure', 'comscoreEnable', 'comscoreDisable'],
  'dowmira.mobile/facebook_sdk': ['facebookEnable', 'facebookDisable'],
  'dowmira.mobile/didomi_helper': ['forceShowNotice'],
};

/** A browser's stand-in for a channel: no host answers, and the host never calls the app. */
export function createWebAppChannel(name: AppChannelName): AppChannel {
  return {
    name,
    async invokeMethod(method: string, args: ChannelValue = null): Promise<ChannelValue> {
      if (!hostMethods[name].includes(method)) throw new ChannelMethodNotImplementedError(name, method);
      platformDebug(`[${name}] ${method}${args === null ? '' : ` ${JSON.stringify(args)}`}`);
      return null;
    },
    setMethodCallHandler(): void {},
  };
}
