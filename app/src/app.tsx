// The root of the interface: one theme, one haptics provider and the ink overrides over the page
// stack; the first-run flow until the user is onboarded, the settings home after.
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { colorCss, HapticsProvider, useTokens, VelmoraOverrides, VelmoraTheme, velmoraTypography, type TokenSheet, type Tokens } from 'velmora';
import { observeLifecycle } from './platform/lifecycle.ts';
import { Navigator, NavigatorState, useNavigator, usePageOnTop } from './platform/navigator.tsx';
import { styleSystemBars } from './platform/system_bars.ts';
import { SettingsPage } from './settings/kit/settings_page.tsx';
import { everySection, type PageContext, type SettingsSection } from './settings/settings_section.ts';
import { openSection, SettingsHome } from './settings/settings_screen.tsx';
import { useStore, useStoreValue, type SettingsStore } from './settings_store.ts';

/** The settings tree of a store. */
export type SectionsOf = (store: SettingsStore) => SettingsSection[];

/** What the home shows before the user is onboarded; given the store and what ends the flow. */
export type FirstRun = (store: SettingsStore, onDone: () => void) => ReactNode;

/** The application's title and colour, for the system's task switcher. */
export const APP_TITLE = 'Selka Keyboard';
export const APP_COLOUR = 0xff4f5bd5;

// Switch knobs and selected segment labels are the paper colour; segment thumbs cast no shadow.
const paper = (tokens: Tokens) => tokens.color('app-paper');
const noShadows = () => [];

/** Gives every switch and segmented control of the app its ink. */
function InkOverrides({ children }: { children: ReactNode }) {
  return (
    <VelmoraOverrides knob={paper} selectedLabel={paper} thumbShadows={noShadows}>
      {children}
    </VelmoraOverrides>
  );
}

/** Styles the system bars for the theme of its scope. */
function SystemBars({ children }: { children: ReactNode }) {
  const tokens = useTokens();
  const dark = tokens.isDark;
  const ground = colorCss(tokens.color('velmora-bg'));
  useEffect(() => styleSystemBars(dark, ground), [dark, ground]);
  return children;
}

/** Props of the root. */
export interface SelkaKeyboardAppProps {
  sheet: TokenSheet;
  store: SettingsStore;
  sections: SectionsOf;
  firstRun: FirstRun;
}

const themeOf = (store: SettingsStore) => store.choice('theme');
const vibrateOf = (store: SettingsStore) => store.flag('vibrate');

/**
 * The root; rebuilt whenever a change of the store changes what it reads (the theme and `vibrate`).
 * The pages follow the store themselves.
 */
export function SelkaKeyboardApp({ sheet, store, sections, firstRun }: SelkaKeyboardAppProps) {
  const theme = useStoreValue(store, themeOf);
  const vibrate = useStoreValue(store, vibrateOf);
  // Any choice but light or dark (a value from another build) follows the phone, as "system" does.
  const attributes: Record<string, string> = theme === 'light' || theme === 'dark' ? { platform: 'mobile', theme } : { platform: 'mobile' };
  const [navigator] = useState(() => new NavigatorState(() => <Home store={store} sections={sections} firstRun={firstRun} />));
  return (
    <VelmoraTheme sheet={sheet} attributes={attributes} typography={velmoraTypography}>
      <HapticsProvider enabled={vibrate}>
        <InkOverrides>
          <SystemBars>
            <Navigator navigator={navigator} />
          </SystemBars>
        </InkOverrides>
      </HapticsProvider>
    </VelmoraTheme>
  );
}

/** The refreshes that follow a return to the foreground, started together and not awaited. */
export function refreshOnResume(store: SettingsStore): void {
  for (const refresh of [store.refreshStatus, store.refreshAi, store.refreshAdaptive, store.refreshStats, store.refreshProfiles]) {
    void refresh.call(store).catch((error: unknown) => reportError(error));
  }
}

/** The home page: the first-run flow or the settings home, and the app-wide duties while attached. */
function Home({ store, sections, firstRun }: { store: SettingsStore; sections: SectionsOf; firstRun: FirstRun }) {
  useStore(store);
  const navigator = useNavigator();
  const [, rebuild] = useState(0);
  const attached = useRef(false);

  useLayoutEffect(() => {
    attached.current = true;
    const ctx: PageContext = { navigator };
    const openRequested = () => {
      const id = store.openRequest.value;
      if (id === null || !attached.current) return;
      store.openRequest.value = null;
      const section = everySection(sections(store), store).find((s) => s.id === id);
      if (!section) return;
      requestAnimationFrame(() => {
        if (attached.current) void openSection(ctx, section, store);
      });
    };
    const stopListening = store.openRequest.subscribe(openRequested);
    const stopObserving = observeLifecycle((state) => {
      if (state === 'resumed') refreshOnResume(store);
    });
    void store.openAt().then((id) => {
      if (id !== null) store.openRequest.value = id;
    });
    return () => {
      attached.current = false;
      stopListening();
      stopObserving();
    };
  }, [store, sections, navigator]);

  const onTop = usePageOnTop();
  const onboarded = store.flag('onboarded');
  // The flow just finished: the focus it held goes to the home itself, read out by its title,
  // rather than to whichever control ends up nearest to the flow's last button.
  const flowShown = useRef(!onboarded);
  const anchor = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!onboarded) {
      flowShown.current = true;
      return;
    }
    if (!flowShown.current) return;
    flowShown.current = false;
    const active = document.activeElement;
    if (active === null || active === document.body) anchor.current?.closest<HTMLElement>('[data-page]')?.focus({ preventScroll: true });
  }, [onboarded]);
  if (!onboarded) return firstRun(store, () => rebuild((n) => n + 1));
  // Covered by another page, the home is not drawn again for each change of the store (a search
  // left in its field would index every page each time); it catches up once it is uncovered.
  return (
    <div ref={anchor} style={{ display: 'contents' }}>
      <HomeBody store={store} sections={sections} version={onTop ? store.version : -1} />
    </div>
  );
}

const HomeBody = memo(
  function HomeBody({ store, sections }: { store: SettingsStore; sections: SectionsOf; version: number }) {
    return (
      <SettingsPage title={APP_TITLE}>
        <SettingsHome store={store} sections={sections(store)} />
      </SettingsPage>
    );
  },
  (a, b) => a.store === b.store && a.sections === b.sections && a.version === b.version,
);
