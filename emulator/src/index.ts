// The emulated keyboard service: plays the native side in the same page, over the real codec, so
// the app runs in a browser as it does on a phone. The app reaches it only through the messenger
// that `startEmulator` returns.
import {
  inPageMessengers,
  MethodChannel,
  MissingPluginException,
  SETTINGS_CHANNEL,
  StandardMethodCodec,
  type BinaryMessenger,
} from '../../app/src/channel/index.ts';
import { PREVIEW_VIEW_TYPE, registerPlatformViewFactory } from '../../app/src/platform/platform_views.ts';
import { AdaptiveKeys } from './adaptive_keys.ts';
import { AiService } from './ai_service.ts';
import { awayFromApp } from './app_visibility.ts';
import { CallArgs, type MethodTable } from './call_args.ts';
import { ClipboardHistory } from './clipboard_history.ts';
import { debugHandleWanted, exposeControl } from './debug_handle.ts';
import { DictationService } from './dictation_service.ts';
import { graphemes } from './graphemes.ts';
import { guardHistory } from './history_guard.ts';
import type { EmulatorControl } from './emulator_control.ts';
import { KeyboardStatusService } from './keyboard_status.ts';
import { misbehaving, misbehaviourFromAddress, type MisbehaviourSettings } from './misbehaviour.ts';
import { AppProfiles } from './app_profiles.ts';
import type { ServiceContext } from './service_context.ts';
import { SettingsKeeper } from './settings_keeper.ts';
import { clearStored } from './stored_json.ts';
import { unseenScreens, type SystemScreens } from './system_screens.ts';
import { Timers } from './timers.ts';
import { TypingStats } from './typing_stats.ts';
import { UpdateService } from './update_service.ts';

export type { EmulatorControl } from './emulator_control.ts';
export type { MisbehaviourControl, MisbehaviourMode, ReceivedCall } from './misbehaviour.ts';
export type { SystemScreens } from './system_screens.ts';

/** What the emulator runs on and how fast; tests give their own. */
export interface EmulatorOptions {
  /** Where the service keeps its state; the page's `localStorage` by default. */
  storage?: Storage;
  /** One step of every timed process, in milliseconds (150 by default). */
  tickMs?: number;
  /** The steps of a download (20 by default). */
  downloadSteps?: number;
  /** The clock. */
  now?: () => number;
  /** The system screens; drawn in the page by default, left at once without a page. */
  screens?: SystemScreens;
  /** Whether to use the page: the panel, the preview view, typing in the page's fields, sounds. */
  page?: boolean;
  /** The section `openAt` answers; by default the page address's `open` parameter. */
  openAt?: string | null;
  /** The address the app's assets (the narration recordings) are under; the page's by default. */
  assetBase?: string;
  /** What `reset` does after clearing the storage; reloads the page by default. */
  restart?: () => void;
  /** How the service misbehaves from the start; by default as the page address asks (`?misbehave=`). */
  misbehaviour?: MisbehaviourSettings;
}

/** A running emulator: the app's end of the messenger pair and the native side's channel. */
export interface Emulator {
  readonly messenger: BinaryMessenger;
  readonly channel: MethodChannel;
  /** The service panel's abilities. */
  readonly control: EmulatorControl;
  /** Resolves once the parts drawn in the page (panel, preview, system screens) and the watch on typing have loaded. */
  readonly ready: Promise<void>;
  /** Stops the service: its timers, listeners, panel and drawings. */
  dispose(): void;
}

// The parts drawn in the page (the system screens, the preview, the panel) load once the page is
// idle, or when first needed, so the app's first frame waits only for the service itself.
const loadScreens = () => import('./system_screens_dom.ts');
const loadPreview = () => import('./preview/keyboard_view.ts');
const loadPanel = () => import('./service_panel.ts');
const loadTypingWatch = () => import('./typing_watch.ts');
let preview: Awaited<ReturnType<typeof loadPreview>> | null = null;
let panel: Awaited<ReturnType<typeof loadPanel>> | null = null;

/** Runs `load` when the page is next idle; resolves with what it loaded. */
function whenIdle<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    const run = () => void load().then(resolve);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 0);
  });
}

/** Loads the page parts when the page is next idle; resolves once they are here. */
function loadPageParts(): Promise<void> {
  return whenIdle(() => Promise.all([loadScreens(), loadPreview().then((m) => (preview = m)), loadPanel().then((m) => (panel = m))])).then(() => {});
}

const screensInPage = () => loadScreens().then((m) => m.pageScreens);
const lazyPageScreens: SystemScreens = {
  keyboardList: async (status, setEnabled) => (await screensInPage()).keyboardList(status, setEnabled),
  keyboardPicker: async (status, choose) => (await screensInPage()).keyboardPicker(status, choose),
  permission: async (kind) => (await screensInPage()).permission(kind),
  autofill: async () => (await screensInPage()).autofill(),
};

/** Runs `start` from a module loaded later; what it returns is released with the emulator. */
function later<M>(load: () => Promise<M>, start: (module: M) => () => void): () => void {
  let release: (() => void) | null = null;
  let gone = false;
  void load().then((module) => {
    if (!gone) release = start(module);
  });
  return () => {
    gone = true;
    release?.();
  };
}

/** A part of the service made from a module loaded on its first use; a failed load is tried again. */
function madeLater<T>(make: () => Promise<T>): { readonly part: () => Promise<T>; readonly made: () => T | null } {
  let made: T | null = null;
  let making: Promise<T> | null = null;
  const part = () =>
    (making ??= make().then(
      (value) => (made = value),
      (error: unknown) => {
        making = null;
        throw error;
      },
    ));
  return { part, made: () => made };
}

/** The methods `names` of a part loaded on the first call of any of them. */
function laterMethods(names: readonly string[], part: () => Promise<{ readonly methods: MethodTable }>): MethodTable {
  return Object.fromEntries(names.map((name) => [name, (args: CallArgs) => part().then((p) => p.methods[name]?.(args))]));
}

function openAtFromAddress(): string | null {
  return typeof location === 'undefined' ? null : new URLSearchParams(location.search).get('open');
}

/** Starts the emulated native side and returns the messenger the app talks over. */
export function startEmulator(options: EmulatorOptions = {}): Emulator {
  const page = options.page ?? typeof document !== 'undefined';
  const storage = options.storage ?? localStorage;
  const pair = inPageMessengers();
  const timers = new Timers();
  const misbehaviour = misbehaving(
    pair.native,
    timers,
    options.misbehaviour ?? misbehaviourFromAddress(typeof location === 'undefined' ? '' : location.search),
  );
  const channel = new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, misbehaviour.messenger);
  let failNextDownload = false;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  const settings = new SettingsKeeper(storage);
  const ctx: ServiceContext = {
    storage,
    settings,
    timers,
    timing: { tickMs: options.tickMs ?? 150, downloadSteps: Math.max(1, options.downloadSteps ?? 20) },
    screens: options.screens ?? (page ? lazyPageScreens : unseenScreens),
    takeDownloadFault: () => {
      const fail = failNextDownload;
      failNextDownload = false;
      if (fail) changed();
      return fail;
    },
    now: options.now ?? Date.now,
    tell: (method, argument) => {
      channel.invokeMethod(method, argument).catch((error: unknown) => {
        if (!(error instanceof MissingPluginException)) console.warn(`Keyboard service: the app failed on ${method}`, error);
      });
    },
    away: page ? awayFromApp : (visit) => visit(),
  };

  const status = new KeyboardStatusService(ctx);
  const update = new UpdateService(ctx);
  const dictation = new DictationService(ctx);
  const ai = new AiService(ctx);
  const stats = new TypingStats(ctx);
  const adaptive = new AdaptiveKeys(ctx);
  const profiles = new AppProfiles(ctx);
  const clipboard = new ClipboardHistory(ctx);
  // Profile files, the first run's recordings and the key sounds are handled only when asked for:
  // each part loads on its first call.
  const transfer = madeLater(() =>
    import('./profile_transfer.ts').then(({ ProfileTransfer }) => new ProfileTransfer(ctx, adaptive, ai, () => String(update.map().current))),
  );
  const narration = madeLater(() => import('./narration_player.ts').then(({ NarrationPlayer }) => new NarrationPlayer(() => options.assetBase ?? document.baseURI)));
  const sound = madeLater(() => import('./key_sound.ts').then(({ KeySound }) => new KeySound(settings)));
  const openAt = options.openAt === undefined ? openAtFromAddress() : options.openAt;

  const methods: MethodTable = {
    ...settings.methods,
    ...status.methods,
    ...update.methods,
    ...dictation.methods,
    ...ai.methods,
    ...stats.methods,
    ...adaptive.methods,
    ...profiles.methods,
    ...clipboard.methods,
    ...laterMethods(['profileImport', 'profileExport'], transfer.part),
    ...laterMethods(['playAsset', 'stopAudio'], narration.part),
    ...laterMethods(['sampleSound'], sound.part),
    openAt: () => openAt,
    openAutofillSettings: () => {
      void ctx.away(() => ctx.screens.autofill());
      return null;
    },
  };
  channel.setMethodCallHandler(({ method, args }) => {
    const handler = methods[method];
    if (!handler) throw new MissingPluginException();
    return handler(new CallArgs(args));
  });

  const control: EmulatorControl = {
    get keyboard() {
      return status.status;
    },
    setKeyboard: (next) => status.change(next),
    sendOpen: (section) => ctx.tell('open', section),
    get downloadWillFail() {
      return failNextDownload;
    },
    failNextDownload: (fail = true) => {
      failNextDownload = fail;
      changed();
    },
    offerUpdate: (version) => update.offer(version),
    reset: () => {
      clearStored(storage);
      (options.restart ?? (() => location.reload()))();
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    misbehaviour: misbehaviour.control((call) => pair.native.send(SETTINGS_CHANNEL, call), () => dictation.map()),
  };
  const releases: (() => void)[] = [status.subscribe(changed)];
  let disposed = false;
  // Nothing is typed before the first frame: the watch on typing comes after it, once the page is idle.
  const typing = page
    ? whenIdle(loadTypingWatch).then(({ watchTyping }) => {
        if (disposed) return;
        // Typing is counted in characters as a reader sees them; making the segmenter for that is
        // slow, so it is made in the next idle moment rather than at the first key.
        void whenIdle(async () => graphemes());
        releases.push(
          watchTyping(document, {
            key: (char) => {
              stats.key(char);
              adaptive.key(char);
              profiles.typedIn();
            },
            erase: () => {
              stats.erase();
              adaptive.erase();
            },
            word: () => stats.word(),
            text: (sample) => ai.addSample(sample),
            copy: () => clipboard.copied(),
          }),
        );
      })
    : null;
  const ready = page
    ? Promise.all([
        typing,
        loadPageParts().then(() => {
          if (!disposed && panel) releases.push(panel.mountServicePanel(control));
        }),
      ]).then(() => {})
    : Promise.resolve();

  if (page) {
    // Before the app mounts its page stack, so that a held system screen hears the browser's Back first.
    releases.push(guardHistory());
    registerPlatformViewFactory(PREVIEW_VIEW_TYPE, (host) =>
      preview ? preview.drawKeyboardPreview(host, settings) : later(loadPreview, (m) => m.drawKeyboardPreview(host, settings)),
    );
    if (debugHandleWanted()) releases.push(exposeControl(control));
  }

  return {
    messenger: pair.app,
    channel,
    control,
    ready,
    dispose: () => {
      disposed = true;
      channel.setMethodCallHandler(null);
      timers.dispose();
      for (const release of releases) release();
      transfer.made()?.dispose();
      narration.made()?.stop();
      sound.made()?.dispose();
    },
  };
}
