// The built app as it runs on the phone: Capacitor's own Android bridge script over a stand-in for
// the web view's native end. The keyboard service answers here, in the test, through the app's own
// codec; every other plugin call is recorded and answered with nothing. A test can send the app
// plugin events (the back button, the keyboard showing) as the phone would.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { fromBase64, toBase64 } from '../app/src/channel/base64.ts';
import { StandardMethodCodec } from '../app/src/channel/method_codec.ts';

const require = createRequire(import.meta.url);
const BRIDGE = readFileSync(require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js'), 'utf8');

/** The plugins the stand-in phone has, with the methods Capacitor's bridge may call on them. */
const PLUGINS: Record<string, string[]> = {
  KeyloftChannel: ['send', 'reply', 'viewRect'],
  App: ['exitApp', 'getInfo', 'getState', 'minimizeApp'],
  StatusBar: ['setOverlaysWebView', 'setStyle', 'setBackgroundColor', 'getInfo'],
  SystemBars: ['setStyle', 'show', 'hide', 'setAnimation'],
  Haptics: ['impact', 'notification', 'vibrate', 'selectionStart', 'selectionChanged', 'selectionEnd'],
  Keyboard: ['show', 'hide', 'setAccessoryBarVisible', 'setScroll', 'setResizeMode', 'getResizeMode'],
  Clipboard: ['write', 'read'],
};

/** A call the app made to a plugin other than the channel's `send`. */
export interface PluginCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** What the stand-ins below hang on the page's window. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the bridge's own loosely typed globals
type Loose = any;

/** In the page, before Capacitor's bridge: the web view's native end, for `plugins`. */
function nativeEnd(plugins: Record<string, string[]>): void {
  const w = window as unknown as Record<string, Loose>;
  const listeners: Record<string, { callbackId: string }[]> = {};
  const calls: PluginCall[] = [];
  const post = (message: Record<string, unknown>) =>
    setTimeout(() => w.androidBridge.onmessage({ data: JSON.stringify(message) }), 0);
  w.__phone = {
    calls,
    emit(plugin: string, event: string, data: unknown) {
      for (const l of listeners[`${plugin}.${event}`] ?? []) post({ callbackId: l.callbackId, pluginId: plugin, methodName: 'addListener', success: true, data, save: true });
    },
  };
  w.androidBridge = {
    postMessage(json: string) {
      const m = JSON.parse(json);
      // Errors and console lines the bridge forwards to the phone's log.
      if (m.type === 'js.error' || m.pluginId === 'Console') return;
      const { callbackId, pluginId, methodName, options } = m;
      const answer = (success: boolean, data: unknown) =>
        post({ callbackId, pluginId, methodName, success, ...(success ? { data } : { error: data }) });
      if (methodName === 'addListener') {
        (listeners[`${pluginId}.${options.eventName}`] ??= []).push({ callbackId });
        return;
      }
      if (methodName === 'removeListener' || methodName === 'removeAllListeners') return answer(true, {});
      if (!plugins[pluginId]?.includes(methodName)) return answer(false, { message: `${pluginId}.${methodName} is not implemented`, code: 'UNIMPLEMENTED' });
      if (pluginId === 'KeyloftChannel' && methodName === 'send') {
        void w.__phoneSend(options.channel, options.message).then((reply: string | null) => answer(true, { reply }));
        return;
      }
      calls.push({ plugin: pluginId, method: methodName, options });
      answer(true, {});
    },
  };
  w.Capacitor = { Plugins: {}, DEBUG: false, isLoggingEnabled: false };
}

/** In the page, after Capacitor's bridge: the plugins the native end says it has. */
function pluginHeaders(plugins: Record<string, string[]>): void {
  const w = window as unknown as Record<string, Loose>;
  w.Capacitor.PluginHeaders = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [{ name: 'addListener', rtype: 'callback' }, ...['removeListener', 'removeAllListeners', ...methods].map((n) => ({ name: n, rtype: 'promise' }))],
  }));
}

/** The keyboard service on the phone, as far as these tests need one. */
export interface PhoneService {
  /** The stored settings, as `getSettings` gives them. */
  settings: Record<string, unknown>;
  /** The methods called on the channel, in order. */
  readonly called: string[];
}

/**
 * Opens the app as on the phone; `withChannel: false` leaves the channel's plugin out of the
 * phone's build, and `answers` replace or add the service's answers by method. Resolves with the
 * service and a reader of the other plugins' calls.
 */
export async function openOnPhone(
  page: Page,
  settings: Record<string, unknown>,
  { withChannel = true, answers: more = {} }: { withChannel?: boolean; answers?: Record<string, (args: Loose) => unknown> } = {},
) {
  const service: PhoneService = { settings: { ...settings }, called: [] };
  const answers: Record<string, (args: Loose) => unknown> = {
    getSettings: () => service.settings,
    setSetting: ({ key, value }: { key: string; value: unknown }) => {
      service.settings[key] = value;
      return null;
    },
    status: () => ({ enabled: true, selected: true }),
    setPlugin: () => null,
    ...more,
  };
  await page.exposeFunction('__phoneSend', (channel: string, message: string | null) => {
    const call = StandardMethodCodec.decodeMethodCall(message === null ? null : fromBase64(message));
    service.called.push(call.method);
    const answer = channel === 'keyloft/settings' ? answers[call.method] : undefined;
    const args = call.args instanceof Map ? Object.fromEntries(call.args) : call.args;
    return answer ? toBase64(StandardMethodCodec.encodeSuccessEnvelope(answer(args) ?? null)) : null;
  });
  const plugins = { ...PLUGINS };
  if (!withChannel) delete plugins.KeyloftChannel;
  await page.addInitScript(
    `(${nativeEnd})(${JSON.stringify(plugins)});\n${BRIDGE}\n(${pluginHeaders})(${JSON.stringify(plugins)});`,
  );
  await page.goto('/');
  return {
    service,
    /** The calls made so far to `plugin` (and `method`). */
    calls: (plugin: string, method?: string): Promise<PluginCall[]> =>
      page.evaluate(([p, m]) => (window as Loose).__phone.calls.filter((c: PluginCall) => c.plugin === p && (!m || c.method === m)), [plugin, method] as const),
    /** Sends the app a plugin event, as the phone does. */
    emit: (plugin: string, event: string, data: unknown = {}) =>
      page.evaluate(([p, e, d]) => (window as Loose).__phone.emit(p, e, d), [plugin, event, data] as const),
  };
}
