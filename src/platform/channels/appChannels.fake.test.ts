/*
 * Checks the recording host that other tests put in place of the platform's channels. Calls made
 * through `appChannel` are recorded and answered as the test arranged, and `callApp` goes the
 * other way, into the handler the app has set. A new host is installed before each test and
 * restored after it, because the channel factory is shared module state.
 */
import { appChannel, appChannelNames, ChannelMethodNotImplementedError } from './appChannels';
import { installRecordingAppChannels, type RecordingAppChannelHost } from './appChannels.fake';
import { setPlatformLogSink } from '../diagnostics/platformLog';

let host: RecordingAppChannelHost;
beforeEach(() => {
  host = installRecordingAppChannels();
});
afterEach(() => host.restore());

const action = appChannelNames.notificationAction;

describe('the recording host', () => {
  it('records the calls and answers as told: a value, a function of the argument, one failure, an unknown method', async () => {
    const comscore = appChannel(appChannelNames.comscoreAnalytics);
    host.answer(action, 'getLaunchAction', { type: 'Notification', returnUrl: 'https://courtiers.example/' });
    host.answer(
      appChannelNames.deviceInstallation,
      'getDeviceName',
      (args) => `name of ${JSON.stringify(args)}`,
    );
    const failure = new Error('host gone');
    // This queues a single failure: the first "comscoreEnable" takes it and rejects, and the
    // second finds the queue empty and answers null.
    host.failNext(appChannelNames.comscoreAnalytics, 'comscoreEnable', failure);
    host.unimplemented(appChannelNames.facebookSdk, 'facebookEnable');

    await expect(appChannel(action).invokeMethod('getLaunchAction')).resolves.toEqual({
      type: 'Notification',
      returnUrl: 'https://courtiers.example/',
    });
    // The function answer receives the argument 1, whose JSON text is "1", hence "name of 1".
    await expect(
      appChannel(appChannelNames.deviceInstallation).invokeMethod('getDeviceName', 1),
    ).resolves.toBe('name of 1');
    await comscore.invokeMethod('comscoreConfigure', { publisherId: 'p' });
    await expect(comscore.invokeMethod('comscoreEnable')).rejects.toBe(failure);
    await expect(comscore.invokeMethod('comscoreEnable')).resolves.toBeNull();
    await expect(
      appChannel(appChannelNames.facebookSdk).invokeMethod('facebookEnable'),
    ).rejects.toBeInstanceOf(ChannelMethodNotImplementedError);

    expect(host.callsOn(appChannelNames.comscoreAnalytics)).toEqual([
      'comscoreConfigure {"publisherId":"p"}',
      'comscoreEnable',
      'comscoreEnable',
    ]);
    // Six calls were made, and the two that rejected count too, since recording comes before any
    // failure.
    expect(host.calls).toHaveLength(6);
  });

  it("calls the app's handler like the host, and rejects when the app handles nothing", async () => {
    await expect(host.callApp(action, 'triggerAction', {})).rejects.toThrow(/handles no calls/);

    const channel = appChannel(action);
    channel.setMethodCallHandler(async (call) => `${call.method} ${JSON.stringify(call.arguments)}`);
    expect(host.handlerOf(action)).not.toBeNull();
    await expect(host.callApp(action, 'triggerAction', { type: 'ChatMessage' })).resolves.toBe(
      'triggerAction {"type":"ChatMessage"}',
    );

    // Setting null removes the handler, so the host's next call is rejected as it was before one
    // was set.
    channel.setMethodCallHandler(null);
    expect(host.handlerOf(action)).toBeNull();
    await expect(host.callApp(action, 'triggerAction')).rejects.toThrow(/handles no calls/);
  });

  it("gives the platform's channels back on restore", async () => {
    const lines: string[] = [];
    setPlatformLogSink((line) => lines.push(line));
    host.restore();
    // The browser's own channel answers null and writes the call to the log. The host's record
    // stays empty, which shows it is no longer in the path.
    await expect(appChannel(action).invokeMethod('getLaunchAction')).resolves.toBeNull();
    setPlatformLogSink(null);
    expect(host.calls).toEqual([]);
    expect(lines).toEqual(['[dowmira.mobile/notificationaction] getLaunchAction']);
  });
});
