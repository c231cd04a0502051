// A settings page: header with the back button and title, a scrolling body, and the try bar at the
// bottom, which rides on the on-screen keyboard and can hold the live keyboard preview.
import { memo, useMemo, useRef, type ReactNode, type SyntheticEvent } from 'react';
import { colorCss, textStyleCss, useTokens, useViewMetrics, VelmoraFocusRing, VelmoraInput, VelmoraPressable, VelmoraScope } from 'velmora';
import { useNavigator } from '../../platform/navigator.tsx';
import { editableSelector } from '../../platform/editable.ts';
import { useFocusedFieldInSight } from '../../platform/field_in_view.ts';
import { SettingsStore, useStoreValue } from '../../settings_store.ts';
import { KeyboardPreview, KeyboardPreviewButton, previewOpen } from '../keyboard_preview.tsx';
import { SettingsFinder, SettingsPaneScope, type SettingsPaneScopeValue } from './settings_finder.tsx';
import { SettingsIcon } from './settings_icons.tsx';
import { _rem } from './settings_kit.tsx';
import { pageText } from './settings_type.ts';

/** Props of a settings page. */
export interface SettingsPageProps {
  title: string;
  /** The body. */
  children?: ReactNode;
  /** A section's hue; everything on the page resolves `--hue` to it. */
  hue?: string | null;
  /** True for a page pushed over another: shows the back button. */
  back?: boolean;
  /** The page's search registry; a fresh one at each build when absent. */
  finder?: SettingsFinder | null;
  /** The label of a setting to bring into view when the page opens. */
  focus?: string | null;
}

/** The back button: pops the top page when there is one to pop. Its page's redraws pass it by. */
const BackButton = memo(function BackButton() {
  const tokens = useTokens();
  const navigator = useNavigator();
  const side = 2.75 * _rem(tokens);
  return (
    <VelmoraPressable
      onPressed={() => void navigator.pop()}
      haptic="light"
      semanticLabel="Back"
      style={{ flex: 'none' }}
      builder={(state) => (
        <VelmoraFocusRing visible={state.focused} gap={-2} width={2}>
          <div style={{ width: side, height: side, display: 'grid', placeItems: 'center' }}>
            <SettingsIcon glyph="arrowLeft" size={22} color={tokens.color(state.pressed ? 'app-ink-3' : 'app-ink')} />
          </div>
        </VelmoraFocusRing>
      )}
    />
  );
});

// Dragging the page's list puts the on-screen keyboard away, as a phone's settings lists do. A
// drag in the field itself, or on its selection handles (drawn over the page, outside the list,
// but whose events still come through it), moves the selection and keeps the field.
function dismissKeyboard(event: SyntheticEvent<HTMLElement>): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !active.matches(editableSelector)) return;
  const target = event.target instanceof Node ? event.target : null;
  if (!target || !event.currentTarget.contains(target) || active.contains(target)) return;
  active.blur();
}

/** What a page tells the views on it: its finder, and the label it is about to bring into view. */
function paneScope(finder: SettingsFinder, focus: string | null): SettingsPaneScopeValue {
  return { finder, focusing: focus !== null, focus };
}

/** The page; see the module comment. */
export function SettingsPage({ title, children, hue = null, back = false, finder = null, focus = null }: SettingsPageProps) {
  const tokens = useTokens();
  const rem = _rem(tokens);
  const titleStyle = back
    ? pageText(tokens, tokens.fontSize('lg'), { weight: 'semibold', color: tokens.color('app-ink') })
    : pageText(tokens, tokens.fontSize('2xl'), { weight: 'bold', color: tokens.color('app-ink') });
  const body = useRef<HTMLElement>(null);
  useFocusedFieldInSight(body);
  const page = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colorCss(tokens.color('velmora-bg')) }}>
      <div style={{ flex: 'none', height: 'env(safe-area-inset-top, 0px)' }} />
      <header style={{ flex: 'none', height: 3.25 * rem, display: 'flex', alignItems: 'center', paddingLeft: tokens.space(back ? 1 : 4), paddingRight: tokens.space(4) }}>
        {back && <BackButton />}
        <h1 style={{ ...textStyleCss(titleStyle), margin: 0, flex: '1 1 0', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</h1>
      </header>
      <main
        ref={body}
        data-scroll-body
        onTouchMove={dismissKeyboard}
        onWheel={dismissKeyboard}
        style={{
          position: 'relative',
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          padding: `${tokens.space(2)}px ${tokens.space(4)}px ${tokens.space(4)}px`,
          // A control Tab brings into view comes with room for its focus ring, which lies outside it.
          scrollPaddingBlock: tokens.space(2),
        }}
      >
        {children}
      </main>
      <TryBar />
    </div>
  );
  const scoped = hue ? <VelmoraScope attributes={{ hue }}>{page}</VelmoraScope> : page;
  // The scope changes, and every mark on the page rebuilds, only when the finder or the focus does.
  const own = useMemo(() => finder && paneScope(finder, focus), [finder, focus]);
  return <SettingsPaneScope value={own ?? paneScope(new SettingsFinder(), focus)}>{scoped}</SettingsPaneScope>;
}

/**
 * The bar with a field to try the keyboard in, and the preview button and preview when there is a
 * store. It draws again only when the theme, the view or what it shows of the store changes, not
 * with each redraw of its page.
 */
export const TryBar = memo(function TryBar() {
  const tokens = useTokens();
  const store = SettingsStore.instance;
  return store ? <TryBarWith store={store} tokens={tokens} /> : <TryBarBody tokens={tokens} store={null} previewOpen={false} />;
});

function TryBarWith({ store, tokens }: { store: SettingsStore; tokens: ReturnType<typeof useTokens> }) {
  const open = useStoreValue(store, previewOpen);
  const { keyboardInset } = useViewMetrics();
  return <TryBarBody tokens={tokens} store={store} previewOpen={open && keyboardInset === 0} />;
}

function TryBarBody({ tokens, store, previewOpen }: { tokens: ReturnType<typeof useTokens>; store: SettingsStore | null; previewOpen: boolean }) {
  const { keyboardInset } = useViewMetrics();
  const keyboardUp = keyboardInset > 0;
  const side = tokens.space(4);
  const step2 = tokens.space(2);
  const bottom = keyboardUp || previewOpen ? `${step2}px` : `calc(${step2}px + env(safe-area-inset-bottom, 0px))`;
  return (
    <div
      data-try-bar
      style={{
        flex: 'none',
        background: colorCss(tokens.color('velmora-bg')),
        borderTop: `1px solid ${colorCss(tokens.color('app-rule'))}`,
        marginBottom: keyboardInset,
        transition: 'margin-bottom 180ms ease-out',
      }}
    >
      {/* With large text on a small screen the button goes under the field rather than squeeze it. */}
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: step2, padding: `${step2}px ${side}px ${bottom}` }}>
        <div style={{ flex: '1 1 10rem', minWidth: 0 }}>
          <VelmoraInput size="md" type="text" placeholder="Try the keyboard here" label="Try the keyboard" />
        </div>
        {store && <KeyboardPreviewButton store={store} />}
      </div>
      {previewOpen && store && (
        <>
          <KeyboardPreview store={store} />
          <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
        </>
      )}
    </div>
  );
}
