// The entry point: picks the native side, loads the store, then shows the root.
import { createRoot } from 'react-dom/client';
import { setDefaultMessenger } from './channel/index.ts';
import { messengerFor, pickHost } from './platform/messenger.ts';
import { setEdgeToEdge } from './platform/system_bars.ts';
import { SettingsStore } from './settings_store.ts';
import { StartupPage } from './startup_page.tsx';

async function main(): Promise<void> {
  const host = document.getElementById('root');
  if (!host) throw new Error('The page has no #root element');
  setDefaultMessenger(await messengerFor(pickHost()));
  await setEdgeToEdge();
  const store = new SettingsStore();
  try {
    await store.load();
  } catch (error) {
    // A native side that fails while loading leaves a partly loaded store, which the app can show.
    reportError(error);
  }
  createRoot(host).render(<StartupPage store={store} />);
}

void main();
