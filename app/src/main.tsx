// The entry point: the native side, the fonts and token sheets, the store, then the root.
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import { loadFonts, loadTokenSheet } from 'velmora';
import { SelkaKeyboardApp } from './app.tsx';
import { setDefaultMessenger } from './channel/index.ts';
import { messengerFor, pickHost } from './platform/messenger.ts';
import { setEdgeToEdge } from './platform/system_bars.ts';
import { installSettingsStyles } from './settings/settings_css.ts';
import { setOnboardingOpener } from './settings/panes/onboarding_link.ts';
import { settingsSections } from './settings/panes/settings_sections.tsx';
import { SettingsStore } from './settings_store.ts';
import { loadWithin } from './startup.ts';

// The first-run flow is loaded only when it is shown: a user who is onboarded never downloads it.
const loadOnboarding = () => import('./onboarding/onboarding.tsx');
const Onboarding = lazy(() => loadOnboarding().then((m) => ({ default: m.Onboarding })));

function fail(host: HTMLElement, error: unknown): void {
  host.textContent = `Selka Keyboard could not start: ${error instanceof Error ? error.message : String(error)}`;
  host.setAttribute('role', 'alert');
}

async function main(): Promise<void> {
  const host = document.getElementById('root');
  if (!host) throw new Error('The page has no #root element');
  try {
    // What the steps wait for is fetched side by side from the start; the steps still finish in order.
    const messenger = messengerFor(pickHost());
    const fonts = loadFonts();
    const sheets = loadTokenSheet();
    setDefaultMessenger(await messenger);
    await setEdgeToEdge();
    // On the phone the keyboard's height comes from its plugin, loaded on the side.
    if (Capacitor.isNativePlatform()) void import('./platform/keyboard_inset.ts').then((m) => m.followKeyboard()).catch(() => {});
    await fonts;
    const sheet = await sheets;
    installSettingsStyles(sheet);
    const store = new SettingsStore();
    // The app shows once loading ends or after a short wait, whichever comes first; a slow or
    // silent native side then fills the store in as it answers.
    await loadWithin(store);
    // Setup's and About's "Watch the walkthrough again" open the flow over their page.
    setOnboardingOpener((ctx) => void loadOnboarding().then((m) => m.openOnboarding(ctx, store)));
    // A first start shows the flow at once, so it is fetched before the first frame and drawn
    // straight from its module: through `lazy` the first frame would wait for a second render.
    const flow = store.flag('onboarded') ? null : await loadOnboarding();
    createRoot(host).render(
      <SelkaKeyboardApp sheet={sheet} store={store} sections={settingsSections} firstRun={(s, onDone) =>
          flow ? (
            <flow.Onboarding store={s} onDone={onDone} />
          ) : (
            <Suspense fallback={null}>
              <Onboarding store={s} onDone={onDone} />
            </Suspense>
          )
        }
      />,
    );
  } catch (error) {
    fail(host, error);
    throw error;
  }
}

void main();
