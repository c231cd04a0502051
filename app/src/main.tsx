// The entry point: the native side, the fonts and token sheets, the store, then the root.
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { isNativePlatform, loadFonts, loadTokenSheet } from 'velmora';
import { SelkaKeyboardApp } from './app.tsx';
import { setDefaultMessenger } from './channel/index.ts';
import { messengerFor, pickHost } from './platform/messenger.ts';
import { setEdgeToEdge } from './platform/system_bars.ts';
import { installSettingsStyles } from './settings/settings_css.ts';
import { setOnboardingOpener } from './settings/panes/onboarding_link.ts';
import { settingsSections } from './settings/panes/settings_sections.tsx';
import type { PageContext } from './settings/settings_section.ts';
import { SettingsStore } from './settings_store.ts';
import { FONT_WAIT_MS, loadWithin, settleWithin } from './startup.ts';

// The first-run flow is loaded only when it is shown: a user who is onboarded never downloads it.
const loadOnboarding = () => import('./onboarding/onboarding.tsx');
const Onboarding = lazy(() => loadOnboarding().then((m) => ({ default: m.Onboarding })));

const said = (error: unknown) => (error instanceof Error ? error.message : String(error));

function fail(host: HTMLElement, error: unknown, lead = 'Selka Keyboard could not start'): void {
  host.textContent = `${lead}: ${said(error)}`;
  host.setAttribute('role', 'alert');
  console.error(error);
}

/** Opens the walkthrough over the page that asked, once at a time, and only if that page is still on top. */
function walkthroughOpener(store: SettingsStore): (ctx: PageContext) => void {
  let opening = false;
  return (ctx) => {
    if (opening) return;
    opening = true;
    const from = ctx.navigator.topId;
    void loadOnboarding()
      .then((m) => {
        if (ctx.navigator.topId === from) m.openOnboarding(ctx, store);
      })
      // Its code did not come (offline): nothing opens, and the next tap tries again.
      .catch((error: unknown) => reportError(error))
      .finally(() => (opening = false));
  };
}

async function main(): Promise<void> {
  const host = document.getElementById('root');
  if (!host) throw new Error('The page has no #root element');
  try {
    // What the steps wait for is fetched side by side from the start; the steps still finish in order.
    const messenger = messengerFor(pickHost());
    const fonts = settleWithin(loadFonts(), FONT_WAIT_MS);
    const sheets = loadTokenSheet();
    // Awaited below, after the messenger: a failure before then is not one to report twice.
    sheets.catch(() => {});
    setDefaultMessenger(await messenger);
    await setEdgeToEdge();
    // On the phone the keyboard's height comes from its plugin, loaded on the side.
    if (isNativePlatform()) void import('./platform/keyboard_inset.ts').then((m) => m.followKeyboard()).catch(() => {});
    await fonts;
    const sheet = await sheets;
    installSettingsStyles(sheet);
    const store = new SettingsStore();
    // The app shows once loading ends or after a short wait, whichever comes first; a slow or
    // silent native side then fills the store in as it answers.
    await loadWithin(store);
    // Setup's and About's "Watch the walkthrough again" open the flow over their page.
    setOnboardingOpener(walkthroughOpener(store));
    // A first start shows the flow at once, so it is fetched before the first frame and drawn
    // straight from its module: through `lazy` the first frame would wait for a second render.
    const flow = store.flag('onboarded') ? null : await loadOnboarding();
    // A failure that takes the interface down (while drawing, past every part's own fallback)
    // says so instead of leaving an empty screen.
    let shown = false;
    const root = createRoot(host, {
      // React has taken the tree down by then.
      onUncaughtError: (error) => fail(host, error, shown ? 'Selka Keyboard stopped' : 'Selka Keyboard could not start'),
    });
    requestAnimationFrame(() => (shown = true));
    root.render(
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
  }
}

void main();
