import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications, type ActionPerformed } from '@capacitor/push-notifications';
import { platformDebug } from '../diagnostics/platformLog';
import {
  ChannelMethodNotImplementedError,
  appChannelNames,
  type AppChannel,
  type AppChannelName,
  type ChannelValue,
  type HostMethodCall,
  type HostMethodCallHandler,
} from './appChannels';

// What the phone's host must provide, since this repository holds no native project:
// - one Capacitor plugin per channel, registered under the channel's own name (for instance
//   "dowmira.mobile/comscore_analytics"), with one plugin method per channel method. Each method
//   takes the call's argument map as its options and resolves with {"value": answer}, or with
//   nothing when it answers nothing;
// - on "dowmira.mobile/deviceinstallation": "getDeviceId" (an id stable for the installation),
//   "getDevicePlatform", "getDeviceModel" and "getDeviceName". "getDeviceToken" is answered here,
//   from @capacitor/push-notifications, which the host must set up (its push messaging
//   configuration) for a token to come;
// - on "dowmira.mobile/notificationaction": "getLaunchAction", answering the {"type", "returnUrl"}
//   map of the notification whose tap launched the app, or nothing. The push plugin also hands a
//   launching tap to its first listener, so a host whose taps all go through that plugin answers
//   nothing here, and the tap is handled once;
// - host calls, for a channel whose host speaks first: the plugin event "hostMethodCall"
//   {callId, method, arguments}, answered through "answerHostMethodCall" {callId, value} or
//   "failHostMethodCall" {callId, code, message}. The push token changes ("refreshRegistration")
//   and the notification taps ("triggerAction") already come from the push plugin: the host need
//   not send them again.

/** A host call as the plugin hands it over: answered by its id. */
interface HostMethodCallEvent {
  callId?: unknown;
  method?: unknown;
  arguments?: ChannelValue;
}

interface AppChannelPlugin {
  addListener(
    eventName: 'hostMethodCall',
    listener: (event: HostMethodCallEvent) => void,
  ): Promise<PluginListenerHandle>;
  answerHostMethodCall(options: { callId: string; value: ChannelValue }): Promise<void>;
  failHostMethodCall(options: { callId: string; code: string; message: string }): Promise<void>;
}

type PluginMethod = (options: unknown) => Promise<unknown>;

// Capacitor refuses a second registration of a name, so each plugin is registered once.
const plugins = new Map<AppChannelName, AppChannelPlugin>();

function pluginOf(name: AppChannelName): AppChannelPlugin {
  let plugin = plugins.get(name);
  if (plugin === undefined) {
    plugin = registerPlugin<AppChannelPlugin>(name);
    plugins.set(name, plugin);
  }
  return plugin;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Capacitor's answer when the host has no plugin of that name, or no such method. */
function isUnimplementedOnHost(error: unknown): boolean {
  return isMap(error) && error.code === 'UNIMPLEMENTED';
}

/** Starts listening; the returned function stops. A failure of either is logged, never thrown. */
function listen(name: AppChannelName, adding: Promise<PluginListenerHandle>): () => void {
  const handle = adding.catch((error: unknown) => {
    platformDebug(`[${name}] cannot listen to the host: ${errorText(error)}`);
    return null;
  });
  return () => {
    handle
      .then((listener) => listener?.remove())
      .catch((error: unknown) => platformDebug(`[${name}] cannot stop listening: ${errorText(error)}`));
  };
}

/** Runs the app's handler; a handler that throws at once fails like one that rejects. */
function runHandler(handler: HostMethodCallHandler, call: HostMethodCall): Promise<ChannelValue> {
  return Promise.resolve().then(() => handler(call));
}

/** Calls from the push plugin have nobody to answer: a failure of the app ends in the log. */
function callWithoutAnswer(name: AppChannelName, handler: HostMethodCallHandler, call: HostMethodCall) {
  runHandler(handler, call).catch((error: unknown) =>
    platformDebug(`[${name}] ${call.method} failed: ${errorText(error)}`),
  );
}

function failureOf(error: unknown): { code: string; message: string } {
  const code = isMap(error) && typeof error.code === 'string' ? error.code : 'error';
  return { code, message: errorText(error) };
}

function answerHostCall(
  name: AppChannelName,
  plugin: AppChannelPlugin,
  handler: HostMethodCallHandler,
  event: HostMethodCallEvent,
): void {
  const { callId } = event;
  if (typeof callId !== 'string') {
    platformDebug(`[${name}] host call without an id ignored`);
    return;
  }
  const method = typeof event.method === 'string' ? event.method : '';
  runHandler(handler, { method, arguments: event.arguments ?? null })
    .then(
      (value) => plugin.answerHostMethodCall({ callId, value }),
      (error: unknown) => plugin.failHostMethodCall({ callId, ...failureOf(error) }),
    )
    .catch((error: unknown) =>
      platformDebug(`[${name}] cannot answer the host's call ${method}: ${errorText(error)}`),
    );
}

// The push token of the last 'registration' event of the push plugin, for "getDeviceToken".
let pushToken: string | null = null;
const tokenSubscribers = new Set<(token: string) => void>();
let pushTokenListening: Promise<void> | null = null;

/** Listens for the push token once for the whole run, before anything asks for a token. */
function listenForPushToken(): Promise<void> {
  pushTokenListening ??= Promise.all([
    PushNotifications.addListener('registration', ({ value }) => {
      if (typeof value !== 'string' || value === '') return;
      pushToken = value;
      for (const subscriber of [...tokenSubscribers]) subscriber(value);
    }),
    PushNotifications.addListener('registrationError', ({ error }) =>
      platformDebug(`[push] registration failed: ${String(error)}`),
    ),
  ]).then(
    () => undefined,
    (error: unknown) => platformDebug(`[push] cannot listen for the push token: ${errorText(error)}`),
  );
  return pushTokenListening;
}

/**
 * Asks the push plugin for a token when the user allowed notifications; the token comes as a
 * 'registration' event. Never asks the user: the permission flow belongs to the broker login.
 */
async function registerForPushIfPermitted(): Promise<void> {
  try {
    await listenForPushToken();
    const { receive } = await PushNotifications.checkPermissions();
    if (receive === 'granted') await PushNotifications.register();
  } catch (error) {
    platformDebug(`[push] cannot register for push notifications: ${errorText(error)}`);
  }
}

/** The action map of a tapped notification: its "type" and "returnUrl", when they are texts. */
function actionOf(performed: ActionPerformed): Record<string, ChannelValue> {
  const data: unknown = performed.notification?.data;
  const action: Record<string, ChannelValue> = {};
  if (!isMap(data)) return action;
  for (const key of ['type', 'returnUrl']) {
    const value = data[key];
    if (typeof value === 'string') action[key] = value;
  }
  return action;
}

/** The sources of the host's calls to a channel, besides the plugin's own "hostMethodCall". */
function attachPushSources(name: AppChannelName, handler: HostMethodCallHandler): Array<() => void> {
  if (name === appChannelNames.notificationRegistration) {
    const subscriber = (token: string) =>
      callWithoutAnswer(name, handler, { method: 'refreshRegistration', arguments: token });
    tokenSubscribers.add(subscriber);
    void registerForPushIfPermitted();
    return [() => tokenSubscribers.delete(subscriber)];
  }
  if (name === appChannelNames.notificationAction) {
    return [
      listen(
        name,
        PushNotifications.addListener('pushNotificationActionPerformed', (performed) =>
          callWithoutAnswer(name, handler, { method: 'triggerAction', arguments: actionOf(performed) }),
        ),
      ),
    ];
  }
  return [];
}

// One handler per channel name, as on the host: a second channel object of the same name
// replaces the handler of the first.
const detachers = new Map<AppChannelName, Array<() => void>>();

function setHandler(name: AppChannelName, handler: HostMethodCallHandler | null): void {
  for (const detach of detachers.get(name) ?? []) detach();
  detachers.delete(name);
  if (handler === null) return;
  const plugin = pluginOf(name);
  detachers.set(name, [
    listen(
      name,
      plugin.addListener('hostMethodCall', (event) => answerHostCall(name, plugin, handler, event)),
    ),
    ...attachPushSources(name, handler),
  ]);
}

/** The map a plugin method takes as options; an argument that is not a map travels as its "value". */
function optionsOf(args: ChannelValue): Record<string, unknown> {
  if (args === null) return {};
  return isMap(args) ? { ...args } : { value: args };
}

export function createNativeAppChannel(name: AppChannelName): AppChannel {
  void listenForPushToken();
  return {
    name,
    async invokeMethod(method: string, args: ChannelValue = null): Promise<ChannelValue> {
      if (name === appChannelNames.deviceInstallation && method === 'getDeviceToken') return pushToken;
      const plugin = pluginOf(name) as unknown as Record<string, PluginMethod>;
      let answer: unknown;
      try {
        answer = await plugin[method]!(optionsOf(args));
      } catch (error) {
        if (isUnimplementedOnHost(error)) throw new ChannelMethodNotImplementedError(name, method);
        throw error;
      }
      return isMap(answer) && answer.value !== undefined ? (answer.value as ChannelValue) : null;
    },
    setMethodCallHandler(handler: HostMethodCallHandler | null): void {
      setHandler(name, handler);
    },
  };
}
