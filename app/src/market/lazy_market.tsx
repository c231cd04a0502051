// The Plugins page, loaded when it is first opened: the market is not needed for the first frame.
import { lazy, Suspense } from 'react';
import type { SettingsStore } from '../settings_store.ts';
import { SettingsPage } from '../settings/kit/settings_page.tsx';

const MarketScreen = lazy(() => import('./market_screen.tsx').then((m) => ({ default: m.MarketScreen })));

/** The market screen; its page frame stands while the market's code arrives. */
export function LazyMarketScreen({ store }: { store: SettingsStore }) {
  return (
    <Suspense fallback={<SettingsPage title="Plugins" back />}>
      <MarketScreen store={store} />
    </Suspense>
  );
}
