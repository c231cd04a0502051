// What stands where a part of the app whose code did not arrive (offline, or replaced by a newer
// build of the app) would be: what is missing, and a way to fetch it again. The page around it,
// with its Back, stays.
import { textStyleCss, useTokens } from 'velmora';
import { icons } from '../../art/icon_set.ts';
import { MarketButton } from '../../market/market_cards.tsx';
import { pageText } from './settings_type.ts';

/** `what` could not be loaded; "Try again" calls `retry`. */
export function LoadFailed({ what, retry }: { what: string; retry: () => void }) {
  const tokens = useTokens();
  const text = pageText(tokens, tokens.fontSize('sm'), { color: tokens.color('app-ink-2') });
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: tokens.space(3), padding: tokens.space(4), textAlign: 'center' }}>
      <p style={{ ...textStyleCss(text), margin: 0 }}>{what} could not be loaded. Check the connection, then try again.</p>
      <MarketButton label="Try again" look="ring" icon={icons.repeat} action={retry} />
    </div>
  );
}
