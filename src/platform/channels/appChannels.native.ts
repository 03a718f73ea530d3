import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AppChannel, AppChannelName, ChannelValue, HostMethodCallHandler } from './appChannels';

/** A host call as the plugin hands it over: answered by its id. */
interface HostMethodCallEvent {
  callId: string;
  method: string;
  arguments?: ChannelValue;
}

/**
 * The host registers one plugin per channel under the channel's name. Each method of the channel is
 * a plugin method taking the argument map; its answer comes back as {"value": answer}.
 */
interface AppChannelPlugin {
  [method: string]: unknown;
  addListener(
    eventName: 'hostMethodCall',
    listener: (event: HostMethodCallEvent) => void,
  ): Promise<PluginListenerHandle>;
  answerHostMethodCall(options: { callId: string; value: ChannelValue }): Promise<void>;
  failHostMethodCall(options: { callId: string; code: string; message: string }): Promise<void>;
}

const plugins = new Map<AppChannelName, AppChannelPlugin>();

function pluginOf(name: AppChannelName): AppChannelPlugin {
  let plugin = plugins.get(name);
  if (plugin === undefined) {
    plugin = registerPlugin<AppChannelPlugin>(name);
    plugins.set(name, plugin);
  }
  return plugin;
}

export function createNativeAppChannel(name: AppChannelName): AppChannel {
  const plugin = pluginOf(name);
  let listener: Promise<PluginListenerHandle> | null = null;
  return {
    name,
    async invokeMethod(method: string, args: ChannelValue = null): Promise<ChannelValue> {
      const call = plugin[method] as (options: unknown) => Promise<{ value?: ChannelValue } | undefined>;
      const answer = await call.call(plugin, args ?? {});
      return answer?.value ?? null;
    },
    setMethodCallHandler(handler: HostMethodCallHandler | null): void {
      void listener?.then((handle) => handle.remove());
      listener = null;
      if (handler === null) return;
      listener = plugin.addListener('hostMethodCall', (event) => {
        handler({ method: event.method, arguments: event.arguments ?? null }).then(
          (value) => plugin.answerHostMethodCall({ callId: event.callId, value }),
          (error: unknown) =>
            plugin.failHostMethodCall({
              callId: event.callId,
              code: (error as { code?: string }).code ?? 'error',
              message: String(error),
            }),
        );
      });
    },
  };
}
