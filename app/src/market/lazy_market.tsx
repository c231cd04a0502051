// The Plugins page, loaded when it is first opened: the market is not needed for the first frame.
import { LoadFailure, lazyPart } from 'velmora';
import { Suspense } from 'react';
import type { SettingsStore } from '../settings_store.ts';
import { LoadFailed } from '../settings/kit/load_failed.tsx';
import { SettingsPage } from '../settings/kit/settings_page.tsx';

const market = lazyPart(() => import('./market_screen.tsx').then((m) => m.MarketScreen));

/** The market screen; its page frame stands while the market's code arrives, or if it cannot. */
export function LazyMarketScreen({ store }: { store: SettingsStore }) {
  return (
    <LoadFailure
      onRetry={market.reset}
      failed={(retry) => (
        <SettingsPage title="Plugins" back>
          <LoadFailed what="The market" retry={retry} />
        </SettingsPage>
      )}
    >
      <Suspense fallback={<SettingsPage title="Plugins" back />}>
        <market.Part store={store} />
      </Suspense>
    </LoadFailure>
  );
}
