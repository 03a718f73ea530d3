import { RealtorRedirectionRoute } from '../../../account/routes';
import { logDebug, logError } from '../../../core/logging/logger';
import { provider, type Ref } from '../../../core/providers/container';
import { defineEnum, type EnumMember } from '../../../core/records/enumeration';
import { defineRecord, field } from '../../../core/records/record';
import { appRouterProvider } from '../../../core/router/appRouter';
import { magicLinksServiceProvider } from '../../../core/session/magicLinksService';
import {
  appChannel,
  appChannelNames,
  ChannelMethodNotImplementedError,
  type AppChannel,
  type ChannelValue,
  type HostMethodCall,
} from '../../../platform/channels/appChannels';

/** The kinds of action a broker's push notification carries, by the host's texts. */
export const PushAction = defineEnum('PushAction', {
  notification: 'Notification',
  chatMessage: 'ChatMessage',
});
export type PushAction = EnumMember<typeof PushAction>;

/** A tapped notification that leads to a page of the broker site. */
export class RedirectionNotification extends defineRecord('RedirectionNotification', {
  /** The page of the broker site the notification was sent for. */
  url: field.string(),
}) {}

/** An action map as the host hands it over. */
export type NotificationActionMap = { readonly [key: string]: ChannelValue };

/**
 * The host handed over an action the app cannot read. The values stay out of the message: a
 * return address may carry the broker's identifiers.
 */
export class NotificationActionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NotificationActionFormatError';
  }
}

export type RedirectionNotificationListener = (notification: RedirectionNotification) => void;

/**
 * Hands each redirection to every listener of the moment; one added while nobody listens is
 * dropped, as nothing could act on it.
 */
export class RedirectionNotificationStream {
  private readonly listeners = new Set<RedirectionNotificationListener>();

  /** Answers the function that stops the calls. */
  subscribe(listener: RedirectionNotificationListener): () => void {
    // A wrapper per subscription, so that one listener subscribed twice is stopped once per stop.
    const entry: RedirectionNotificationListener = (notification) => listener(notification);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  add(notification: RedirectionNotification): void {
    for (const listener of [...this.listeners]) {
      // One failing listener must not keep the tap from the others, nor fail the host's call.
      try {
        listener(notification);
      } catch (error) {
        logError({ message: 'A listener of notification actions failed.', error });
      }
    }
  }
}

function isActionMap(value: ChannelValue): value is NotificationActionMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const notificationActionChannelName = appChannelNames.notificationAction;

/**
 * The actions of tapped push notifications, from the host: the one that launched the app, read
 * once, and those tapped while it runs, which the host calls in with.
 */
export class NotificationActionService {
  /** The action types the app knows, by the host's texts. */
  readonly knownTypes: ReadonlyMap<string, PushAction> = new Map(
    PushAction.members.map((member) => [PushAction.jsonText(member), member] as const),
  );

  readonly notificationActionStream = new RedirectionNotificationStream();

  private readonly channel: AppChannel = appChannel(notificationActionChannelName);

  constructor() {
    this.channel.setMethodCallHandler((call) => this.onHostNotificationAction(call));
  }

  /** Stops answering the host; only a disposed container calls it. */
  dispose(): void {
    this.channel.setMethodCallHandler(null);
  }

  /** The host's calls: an action map that cannot be read goes back to the host as the call's error. */
  async onHostNotificationAction(call: HostMethodCall): Promise<ChannelValue> {
    if (call.method !== 'triggerAction') {
      throw new ChannelMethodNotImplementedError(notificationActionChannelName, call.method);
    }
    if (!isActionMap(call.arguments)) {
      throw new NotificationActionFormatError('The tapped notification’s action is not a map.');
    }
    await this.handleNotificationAction(call.arguments);
    return null;
  }

  /** Publishes a redirection for a "Notification" action; every other known or unknown type is ignored. */
  async handleNotificationAction(action: NotificationActionMap): Promise<void> {
    const type = action['type'];
    const returnUrl = action['returnUrl'];
    if (typeof type !== 'string' || typeof returnUrl !== 'string') {
      const missing = [
        ...(typeof type === 'string' ? [] : ['"type"']),
        ...(typeof returnUrl === 'string' ? [] : ['"returnUrl"']),
      ];
      throw new NotificationActionFormatError(
        `The tapped notification’s action has no text ${missing.join(' and ')}.`,
      );
    }
    if (this.knownTypes.get(type) !== 'notification') return;
    this.notificationActionStream.add(new RedirectionNotification({ url: returnUrl }));
  }

  /**
   * Handles the action of the notification whose tap launched the app, if any. Its handling is
   * not waited for, so that start-up goes on; an action that cannot be read is logged.
   */
  async readLaunchAction(): Promise<void> {
    const answer = await this.channel.invokeMethod('getLaunchAction');
    if (answer === null) return;
    if (!isActionMap(answer)) {
      logError({ message: 'The action of the notification that launched the app is not a map.' });
      return;
    }
    if (Object.keys(answer).length === 0) return;
    this.handleNotificationAction(answer).catch((error: unknown) =>
      logError({ message: 'Unable to handle the notification that launched the app.', error }),
    );
  }
}

/** One action service for the life of the app: creating it installs its handler of the host's calls. */
export const notificationActionServiceProvider = provider(
  (ref) => {
    const service = new NotificationActionService();
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: 'notificationActionServiceProvider' },
);

/**
 * Signs the broker in on the broker site and opens the notification's page there, through the
 * redirection page. A tap without a broker session opens nothing: the link is only given for
 * the broker's own token. The user cannot act on a failed request, so it is only logged.
 */
export async function handleNotificationTap(
  ref: Pick<Ref, 'read'>,
  notification: RedirectionNotification,
): Promise<void> {
  let link: string | null;
  try {
    link = await ref.read(magicLinksServiceProvider).requestRealtorMagicLink(notification.url);
  } catch (error) {
    logError({ message: 'Unable to get the broker’s magic link for a tapped notification.', error });
    return;
  }
  if (link === null) {
    logDebug('A notification was tapped without a broker session: nothing opens.');
    return;
  }
  const failedToOpen = (error: unknown) =>
    logError({ message: 'Unable to open the broker redirection page.', error });
  try {
    // The push completes when the page closes; the tap is done once it is open.
    ref
      .read(appRouterProvider)
      .push(RealtorRedirectionRoute({ url: link }))
      .catch(failedToOpen);
  } catch (error) {
    failedToOpen(error);
  }
}
