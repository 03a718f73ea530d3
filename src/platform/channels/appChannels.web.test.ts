/*
 * Checks the browser side of the channels: which calls get an answer, which are refused, and what
 * each one logs. Every test builds its channel through appChannel, calls invokeMethod, then
 * compares the result and the complete list of log lines. Those lines arrive through a log sink
 * that collects them in an array shared by the tests, so the sink is set before each test and
 * removed after it.
 */
import { getDeviceIdentifier, getDeviceInfo } from '../device/device';
import { setPlatformLogSink } from '../diagnostics/platformLog';
import {
  appChannel,
  appChannelNames,
  ChannelMethodNotImplementedError,
  type ChannelValue,
} from './appChannels';

let lines: string[];
beforeEach(() => {
  // The assertions compare the whole array, so a line left over from an earlier test would fail
  // the next one.
  lines = [];
  setPlatformLogSink((line) => lines.push(line));
});
afterEach(() => setPlatformLogSink(null));

describe('the app channels in a browser', () => {
  it.each([
    [
      appChannelNames.comscoreAnalytics,
      'comscoreConfigure',
      { publisherId: '1234567' },
      '[dowmira.mobile/comscore_analytics] comscoreConfigure {"publisherId":"1234567"}',
    ],
    [
      appChannelNames.comscoreAnalytics,
      'comscoreEnable',
      null,
      '[dowmira.mobile/comscore_analytics] comscoreEnable',
    ],
    [
      appChannelNames.comscoreAnalytics,
      'comscoreDisable',
      null,
      '[dowmira.mobile/comscore_analytics] comscoreDisable',
    ],
    [appChannelNames.facebookSdk, 'facebookEnable', null, '[dowmira.mobile/facebook_sdk] facebookEnable'],
    [appChannelNames.facebookSdk, 'facebookDisable', null, '[dowmira.mobile/facebook_sdk] facebookDisable'],
    [appChannelNames.didomiHelper, 'forceShowNotice', null, '[dowmira.mobile/didomi_helper] forceShowNotice'],
    [
      appChannelNames.notificationAction,
      'getLaunchAction',
      null,
      '[dowmira.mobile/notificationaction] getLaunchAction',
    ],
    [
      appChannelNames.deviceInstallation,
      'getDeviceToken',
      null,
      '[dowmira.mobile/deviceinstallation] getDeviceToken',
    ],
  ] satisfies [Parameters<typeof appChannel>[0], string, ChannelValue, string][])(
    'answers %s %s with nothing and logs the call',
    async (name, method, args, line) => {
      // Null arguments add nothing after the method name, while a map is appended as JSON:
      // comscoreConfigure ends in {"publisherId":"1234567"}, comscoreEnable ends at its name.
      await expect(appChannel(name).invokeMethod(method, args)).resolves.toBeNull();
      expect(lines).toEqual([line]);
    },
  );

  it("answers the installation's questions from the browser's own description, logging each", async () => {
    const installation = appChannel(appChannelNames.deviceInstallation);
    // Reading the device directly gives the expected values without adding to the log, which must
    // hold just the five invokeMethod calls.
    const device = await getDeviceInfo();
    const id = await installation.invokeMethod('getDeviceId');

    expect(id).toBe(await getDeviceIdentifier());
    expect(typeof id === 'string' && id !== '').toBe(true);
    // A second question must give the same id, and it is logged again.
    await expect(installation.invokeMethod('getDeviceId')).resolves.toBe(id);
    await expect(installation.invokeMethod('getDevicePlatform')).resolves.toBe('web');
    await expect(installation.invokeMethod('getDeviceModel')).resolves.toBe(device.model);
    await expect(installation.invokeMethod('getDeviceName')).resolves.toBeNull();
    expect(lines).toEqual([
      '[dowmira.mobile/deviceinstallation] getDeviceId',
      '[dowmira.mobile/deviceinstallation] getDeviceId',
      '[dowmira.mobile/deviceinstallation] getDevicePlatform',
      '[dowmira.mobile/deviceinstallation] getDeviceModel',
      '[dowmira.mobile/deviceinstallation] getDeviceName',
    ]);
  });

  // Methods are looked up per channel, so getDeviceId is refused on the analytics channel. Plain
  // objects inherit toString and constructor, so these two rows fail if the own-key check becomes
  // a simple property lookup.
  it.each([
    [appChannelNames.notificationRegistration, 'refreshRegistration'],
    [appChannelNames.notificationAction, 'triggerAction'],
    [appChannelNames.comscoreAnalytics, 'getDeviceId'],
    [appChannelNames.didomiHelper, 'toString'],
    [appChannelNames.deviceInstallation, 'constructor'],
  ])('rejects %s %s as not implemented, logging nothing', async (name, method) => {
    const call = appChannel(name).invokeMethod(method);
    // One rejected promise can be awaited twice, so both checks examine a single call.
    await expect(call).rejects.toBeInstanceOf(ChannelMethodNotImplementedError);
    await expect(call).rejects.toMatchObject({ code: 'notImplemented', channel: name, method });
    expect(lines).toEqual([]);
  });
});
