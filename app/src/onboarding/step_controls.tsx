// The controls under each first-run page's paragraph: the done lines and big buttons of the setup
// steps, Dictation, the question rows of what is on from the start, the Themes chip, the look
// controls and the box to try the keyboard in. Each reads the store and redraws when it notifies.
import { memo } from 'react';
import { useTokens, VelmoraInput, VelmoraSegmentedControl, VelmoraSwitch, type Color, type VelmoraSegmentedOption } from 'velmora';
import { AppIcon } from '../art/app_icon.tsx';
import { icons } from '../art/icon_set.ts';
import type { LucideIcon } from '../art/lucide_icon.ts';
import { MarketButton, MarketChip, marketText } from '../market/market_cards.tsx';
import { useFocusHandOver } from '../platform/focus_hand_over.ts';
import { useStore, type SettingsStore } from '../settings_store.ts';
import type { StepId } from './onboarding_steps.ts';

function report(error: unknown): void {
  globalThis.reportError?.(error);
}

/** A confirmation that a step is done: a filled check in the step's colour and the text. */
function DoneLine({ text, hue }: { text: string; hue: Color }) {
  const tokens = useTokens();
  return (
    // It can take the focus of the button it replaces (see Voice), so the next Tab goes on from here.
    <div role="status" tabIndex={-1} style={{ display: 'flex', alignItems: 'center', gap: tokens.space(2), outline: 'none' }}>
      <AppIcon icon={icons['circle-check']} size={20} strokeWidth={2} color={hue} fill />
      <span style={marketText(tokens, 'md', 'medium', tokens.color('app-ink'))}>{text}</span>
    </div>
  );
}

/** A step's big button: large, filled in the step's colour; without an action it is dimmed. */
function BigButton({ label, icon, hue, action }: { label: string; icon: LucideIcon; hue: Color; action: (() => void) | null }) {
  return <MarketButton label={label} icon={icon} look="filled" colour={hue} large action={action} />;
}

/** One question of "Your call": a label over a hint, and its switch. */
function QuestionRow({ label, hint, on, onChanged }: { label: string; hint: string; on: boolean; onChanged: (value: boolean) => void }) {
  const tokens = useTokens();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: tokens.space(3), marginBottom: tokens.space(4) }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <div style={marketText(tokens, 'md', 'medium', tokens.color('app-ink'))}>{label}</div>
        <div style={marketText(tokens, 'sm', 'regular', tokens.color('app-ink-3'), 1.35)}>{hint}</div>
      </div>
      <VelmoraSwitch size="md" semanticLabel={label} value={on} onChanged={onChanged} />
    </div>
  );
}

/** A question of "Your call": what it asks, whether it is on, and what answering it writes. */
interface Question {
  readonly label: string;
  readonly hint: string;
  readonly on: (store: SettingsStore) => boolean;
  readonly change: (store: SettingsStore) => (value: boolean) => void;
}

const plugin = (id: string) => ({
  on: (store: SettingsStore) => store.pluginOn(id),
  change: (store: SettingsStore) => store.pluginSetterOf(id),
});

/** The six questions of "Your call", in order. */
const questions: readonly Question[] = [
  { label: 'Autocorrect', hint: 'Fixes a misspelled word as you finish it.', ...plugin('autocorrect') },
  { label: 'Swipe typing', hint: 'Draw a word across the letters.', ...plugin('swipe') },
  { label: 'Adaptive keys', hint: 'Nudges a key toward your slips, slowly, and lets it back as your aim comes right.', ...plugin('adaptive') },
  {
    label: 'Typing stats',
    hint: 'Your speed and accuracy. Counts only, never what you typed.',
    on: (store) => store.flag('typing_stats'),
    change: (store) => store.setterOf('typing_stats'),
  },
  {
    // One answer for two settings: on while either is on, and it writes both.
    label: 'Cursor slides',
    hint: 'Slide the space bar to move the cursor; slide backspace to delete words.',
    on: (store) => store.flag('space_cursor') || store.flag('delete_swipe'),
    change: (store) => (value) => {
      store.setterOf('space_cursor')(value);
      store.setterOf('delete_swipe')(value);
    },
  },
  { label: 'Clipboard history', hint: 'Your last 25 copies, a tap away. Never a password manager’s.', ...plugin('clipboard') },
];

const themeOptions: readonly VelmoraSegmentedOption[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

function Enable({ store, hue }: { store: SettingsStore; hue: Color }) {
  if (store.enabled) return <DoneLine text="Selka Keyboard is on." hue={hue} />;
  return <BigButton label="Open keyboard settings" icon={icons.settings} hue={hue} action={() => store.openInputSettings().catch(report)} />;
}

function Choose({ store, hue }: { store: SettingsStore; hue: Color }) {
  if (store.selected) return <DoneLine text="You’re typing with Selka Keyboard." hue={hue} />;
  // The picker lists only keyboards that are on, so the button waits for the step before.
  const action = store.enabled ? () => store.showPicker().catch(report) : null;
  return <BigButton label="Switch keyboard" icon={icons.repeat} hue={hue} action={action} />;
}

const _doneLineOf = (area: HTMLElement) => area.querySelector<HTMLElement>('[role="status"]');

function Voice({ store, hue }: { store: SettingsStore; hue: Color }) {
  const tokens = useTokens();
  const added = store.pluginOn('dictation');
  const ready = store.dictation.get('phase') === 'ready';
  const { area, guard } = useFocusHandOver<HTMLDivElement>(_doneLineOf);
  return (
    <div ref={area}>
      {added ? (
        <DoneLine text={ready ? 'Dictation is ready.' : 'Dictation is added: its model is downloading.'} hue={hue} />
      ) : (
        <BigButton label="Add Dictation" icon={icons.plus} hue={hue} action={guard(() => void store.setPlugin('dictation', true).catch(report))} />
      )}
      <div style={{ ...marketText(tokens, 'sm', 'regular', tokens.color('app-ink-3')), marginTop: tokens.space(2) }}>
        It downloads 60 MB once and asks for the microphone.
      </div>
    </div>
  );
}

function Defaults({ store }: { store: SettingsStore }) {
  return (
    <div>
      {questions.map((q) => (
        <QuestionRow key={q.label} label={q.label} hint={q.hint} on={q.on(store)} onChanged={q.change(store)} />
      ))}
    </div>
  );
}

function Plugins({ store }: { store: SettingsStore }) {
  const on = store.pluginOn('themes');
  return (
    <div style={{ display: 'flex' }}>
      <MarketChip label={on ? 'Themes ✓' : 'Add Themes'} selected={on} action={() => store.setPlugin('themes', !on).catch(report)} />
    </div>
  );
}

function Look({ store }: { store: SettingsStore }) {
  const tokens = useTokens();
  return (
    <div>
      <VelmoraSegmentedControl size="md" spring="snappy" semanticLabel="Light or dark" options={themeOptions} value={store.choice('theme')} onChanged={store.setterOf('theme')} />
      <div style={{ display: 'flex', alignItems: 'center', gap: tokens.space(3), marginTop: tokens.space(3) }}>
        <span style={{ ...marketText(tokens, 'md', 'medium', tokens.color('app-ink')), flex: '1 1 0' }}>Key borders</span>
        <VelmoraSwitch size="md" semanticLabel="Key borders" value={store.flag('key_borders')} onChanged={store.setterOf('key_borders')} />
      </div>
    </div>
  );
}

function Start() {
  // Nothing typed here is kept: the field holds its own text until the page goes away.
  return <VelmoraInput size="md" type="text" placeholder="Try it here" label="Try the keyboard" />;
}

/** Props of a step's controls. */
export interface StepControlsProps {
  /** Which step's controls. */
  id: StepId;
  /** Where the controls read and write the settings. */
  store: SettingsStore;
  /** The step's colour. */
  hue: Color;
}

/** The controls of step `id`; nothing for the steps that only tell. */
export const StepControls = memo(function StepControls({ id, store, hue }: StepControlsProps) {
  useStore(store);
  switch (id) {
    case 'enable':
      return <Enable store={store} hue={hue} />;
    case 'choose':
      return <Choose store={store} hue={hue} />;
    case 'voice':
      return <Voice store={store} hue={hue} />;
    case 'defaults':
      return <Defaults store={store} />;
    case 'plugins':
      return <Plugins store={store} />;
    case 'look':
      return <Look store={store} />;
    case 'start':
      return <Start />;
    case 'welcome':
    case 'code':
      return null;
  }
});
