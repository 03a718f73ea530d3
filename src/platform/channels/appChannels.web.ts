import { getDeviceIdentifier, getDeviceInfo } from '../device/device';
import { platformDebug } from '../diagnostics/platformLog';
import {
  ChannelMethodNotImplementedError,
  type AppChannel,
  type AppChannelName,
  type ChannelValue,
} from './appChannels';

type WebAnswer = () => Promise<ChannelValue>;

// The methods each channel's host knows. A browser has none of these hosts: each known call is
// logged and answered with nothing, except the installation's questions, which the browser's own
// device description answers, so that the hidden installation section still tells something.
// A browser has no push token, so nothing is ever registered from one.
const hostMethods: Readonly<Record<AppChannelName, Readonly<Record<string, WebAnswer | null>>>> = {
  'dowmira.mobile/deviceinstallation': {
    getDeviceId: () => getDeviceIdentifier(),
    getDeviceToken: null,
    getDevicePlatform: async () => (await getDeviceInfo()).platform,
    getDeviceModel: async () => (await getDeviceInfo()).model,
    getDeviceName: async () => (await getDeviceInfo()).name,
  },
  'dowmira.mobile/notificationregistration': {},
  'dowmira.mobile/notificationaction': { getLaunchAction: null },
  'dowmira.mobile/comscore_analytics': {
    comscoreConfigure: null,
    comscoreEnable: null,
    comscoreDisable: null,
  },
  'dowmira.mobile/facebook_sdk': { facebookEnable: null, facebookDisable: null },
  'dowmira.mobile/didomi_helper': { forceShowNotice: null },
};

/** A browser's stand-in for a channel: no host answers, and the host never calls the app. */
export function createWebAppChannel(name: AppChannelName): AppChannel {
  return {
    name,
    async invokeMethod(method: string, args: ChannelValue = null): Promise<ChannelValue> {
      const methods = hostMethods[name];
      if (!Object.hasOwn(methods, method)) throw new ChannelMethodNotImplementedError(name, method);
      platformDebug(`[${name}] ${method}${args === null ? '' : ` ${JSON.stringify(args)}`}`);
      const answer = methods[method];
      return answer ? answer() : null;
    },
    setMethodCallHandler(): void {},
  };
}
