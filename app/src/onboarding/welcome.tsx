// The first start until the walkthrough arrives: a greeting and a way on to the settings.
import { colorCss, textStyleCss, useTokens, VelmoraFocusRing, VelmoraPressable } from 'velmora';
import type { SettingsStore } from '../settings_store.ts';
import { SettingsPage } from '../settings/kit/settings_page.tsx';
import { pageText } from '../settings/kit/settings_type.ts';

/** Greets a first-time user; "Start" marks them onboarded and shows the settings. */
export function Welcome({ store, onDone }: { store: SettingsStore; onDone: () => void }) {
  const tokens = useTokens();
  const start = () => {
    void store.set('onboarded', true);
    onDone();
  };
  return (
    <SettingsPage title="Welcome">
      <p style={{ ...textStyleCss(pageText(tokens, tokens.fontSize('md'), { color: tokens.color('app-ink-2') })), margin: `0 0 ${tokens.space(5)}px` }}>
        Selka Keyboard is installed. Start to set it up and choose how it looks and types.
      </p>
      <VelmoraPressable
        onPressed={start}
        haptic="light"
        builder={(state) => (
          <VelmoraFocusRing visible={state.focused} radius={tokens.radius('md')} gap={2} width={2}>
            <div
              style={{
                ...textStyleCss(pageText(tokens, tokens.fontSize('md'), { weight: 'semibold', color: tokens.color('app-paper') })),
                background: colorCss(tokens.color('app-ink')),
                borderRadius: tokens.radius('md'),
                height: tokens.len('velmora-control-height-md'),
                display: 'grid',
                placeItems: 'center',
                opacity: state.pressed ? 0.8 : 1,
              }}
            >
              Start
            </div>
          </VelmoraFocusRing>
        )}
      />
    </SettingsPage>
  );
}
