import { afterEach, describe, expect, test, vi } from 'vitest';
import { act } from 'react';
import { colorCss, VelmoraScope } from 'velmora';
import { AppIcon } from '../../art/app_icon.tsx';
import { icons } from '../../art/icon_set.ts';
import { cleanup, computedColor, render, testTokens } from '../../testing/render.tsx';
import { PaneHero, PaneSection } from './pane.tsx';
import { SettingRow, SettingRowBox, settingsHue, settingsHueWash } from './settings_kit.tsx';
import { SettingsFinder, SettingsPaneScope } from './settings_finder.tsx';
import { _checkRows } from '../panes/look_rows.tsx';

afterEach(cleanup);

const onPage = (node: React.ReactNode) => (
  <SettingsPaneScope value={{ finder: new SettingsFinder(), focusing: false, focus: null }}>{node}</SettingsPaneScope>
);
const icon = <AppIcon icon={icons.keyboard} size={24} strokeWidth={2} />;

describe('a settings row', () => {
  test('shows the value, then the control, then the chevron', () => {
    const { host } = render(<SettingRow label="Theme" value="Dark" control={<button>ctl</button>} onTap={() => {}} />);
    const line = host.querySelector('[role="button"]')!;
    const order = [...line.querySelectorAll('*')].map((el) => (el.textContent === 'Dark' && el.children.length === 0 ? 'value' : el.tagName === 'BUTTON' ? 'control' : el.tagName === 'svg' ? 'chevron' : null)).filter(Boolean);
    expect(order).toEqual(['value', 'control', 'chevron']);
  });

  test('a long value takes no more than 55% of the row’s line', () => {
    const { host } = render(
      <div style={{ width: 400 }}>
        <SettingRow label="Dictionary" value={'a long value '.repeat(20)} />
      </div>,
    );
    const value = [...host.querySelectorAll<HTMLElement>('div')].find((d) => d.childElementCount === 0 && d.textContent?.startsWith('a long value'))!;
    const line = value.parentElement!;
    const style = getComputedStyle(line);
    const inner = line.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    expect(value.getBoundingClientRect().width / inner).toBeCloseTo(0.55, 2);
  });

  test('the chosen row of a pick-one list says so to screen readers, tappable or not', () => {
    const { host } = render(
      <>
        {_checkRows(
          [
            { id: 'ripple', name: 'Ripple', description: 'Rings spread.' },
            { id: 'reactive', name: 'Reactive', description: 'The key glows.' },
          ],
          'reactive',
          () => {},
        )}
        <SettingRow label="English" selected />
        <SettingRow label="Español" selected={false} onTap={() => {}} />
      </>,
    );
    const pressed = [...host.querySelectorAll('[role="button"]')].map((b) => [b.textContent?.replace(/\s+/g, ' ').trim(), b.getAttribute('aria-pressed')]);
    expect(pressed).toEqual([
      ['RippleRings spread.', 'false'],
      ['ReactiveThe key glows.', 'true'],
      ['Español', 'false'],
    ]);
    const current = [...host.querySelectorAll('[aria-current="true"]')].map((el) => el.textContent);
    expect(current).toEqual(['English']);
  });

  test('a row that loses its action while focused stays the control that has the focus', () => {
    const { host, rerender } = render(<SettingRow label="Tiny" value="Get" onTap={() => {}} />);
    const row = host.querySelector<HTMLElement>('[role="button"]')!;
    act(() => row.focus());
    rerender(<SettingRow label="Tiny" value="In use" onTap={null} />);
    expect(document.activeElement).toBe(row);
    expect([row.isConnected, row.getAttribute('aria-disabled'), row.textContent]).toEqual([true, 'true', 'TinyIn use']);
    // Once the focus has moved on, it is a row without an action like any other.
    act(() => row.blur());
    expect(host.querySelector('[role="button"]')).toBeNull();
    expect(host.textContent).toBe('TinyIn use');
  });

  test('a summary keeps the spaces it is written with', () => {
    const { host } = render(
      <>
        <SettingRow label="Tiny" summary="Quick to load.  31 MB" />
        <SettingRow label="Tiny" summary="Quick to load. 31 MB" />
      </>,
    );
    const [two, one] = [...host.querySelectorAll('div')].filter((el) => el.childElementCount === 0 && el.textContent?.includes('MB'));
    const width = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    };
    expect(width(two!) - width(one!)).toBeGreaterThan(2);
  });

  test('a disabled row with an action keeps its chevron, is half opaque and does nothing', () => {
    const onTap = vi.fn();
    const { host } = render(<SettingRow label="Sounds" onTap={onTap} disabled />);
    const button = host.querySelector<HTMLElement>('[role="button"]')!;
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(button).opacity).toBe('0.5');
    expect(host.querySelector('svg')).not.toBeNull();
    button.click();
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(onTap).not.toHaveBeenCalled();
  });

  test('a disabled row without an action takes no focus and is not announced', () => {
    const { host } = render(<SettingRow label="Quiet" control={<button>ctl</button>} disabled />);
    const inert = host.querySelector<HTMLElement>('[inert]')!;
    expect(inert.textContent).toContain('Quiet');
    host.querySelector('button')!.focus();
    expect(document.activeElement).not.toBe(host.querySelector('button'));
  });

  test('draws a hued tile on a settings page and a bare icon elsewhere', () => {
    const tokens = testTokens('light');
    const blue = tokens.child({ hue: 'blue' });
    const { host } = render(onPage(<VelmoraScope attributes={{ hue: 'blue' }}><SettingRow label="Keys" icon={icon} /></VelmoraScope>), tokens);
    const tile = host.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    expect(getComputedStyle(tile).backgroundColor).toBe(computedColor(colorCss(settingsHueWash(blue))));
    expect(host.querySelector('svg g[stroke]')!.getAttribute('stroke')).toBe(colorCss(settingsHue(blue)));
    cleanup();
    const bare = render(<SettingRow label="Keys" icon={icon} />, tokens).host;
    expect(bare.querySelector('svg g[stroke]')!.getAttribute('stroke')).toBe('currentColor');
  });

  test('without a hue the tile is a wash of the ink and the icon is the ink', () => {
    const tokens = testTokens('dark');
    const { host } = render(onPage(<SettingRow label="Keys" icon={icon} />), tokens);
    expect(host.querySelector('svg g[stroke]')!.getAttribute('stroke')).toBe(colorCss(tokens.color('app-ink')));
  });
});

describe('a pane section', () => {
  test('rules go between consecutive rows only', () => {
    const { host } = render(
      <PaneSection title="Keys">
        <SettingRow label="One" />
        <SettingRow label="Two" />
        <p>text</p>
        <SettingRow label="Three" />
        <SettingRowBox>box</SettingRowBox>
      </PaneSection>,
    );
    const rules = [...host.querySelectorAll<HTMLElement>('div[style*="position: absolute"]')].map((r) => r.parentElement!.textContent);
    expect(rules).toEqual(['Two', 'box']);
  });

  test('shows its title in capitals but is announced as written', () => {
    const { host } = render(<PaneSection title="Key press"><SettingRow label="One" /></PaneSection>);
    const caption = host.querySelector('h2')!;
    expect(caption.textContent).toBe('Key press');
    expect(getComputedStyle(caption.firstElementChild!).textTransform).toBe('uppercase');
    expect(host.querySelector('section')!.getAttribute('aria-label')).toBe('Key press');
  });

  test('an empty title shows no caption and registers nothing', () => {
    const finder = new SettingsFinder();
    const { host } = render(<SettingsPaneScope value={{ finder, focusing: false, focus: null }}><PaneSection title=""><SettingRow label="One" /></PaneSection></SettingsPaneScope>);
    expect(host.querySelector('h2')).toBeNull();
    expect(finder.entries.map((e) => e.text)).toEqual(['one']);
  });
});

test('a hero registers its title, a heading under the page\'s own title, and shows its status', () => {
  const finder = new SettingsFinder();
  const { host } = render(
    <SettingsPaneScope value={{ finder, focusing: false, focus: null }}>
      <PaneHero icon={icon} title="Typing" subtitle="How words are fixed" status={{ label: 'Autocorrect on', live: true }} />
    </SettingsPaneScope>,
  );
  expect(host.querySelector('[role="status"]')!.textContent).toBe('Autocorrect on');
  expect(host.querySelector('h2')?.textContent).toBe('Typing');
  expect(host.querySelector('h1')).toBeNull();
  expect(finder.find('TYPING')).not.toBeNull();
});

describe('text with no break point in it', () => {
  const word = 'supercalifragilisticexpialidociousantidisestablishmentarian1';
  /** The boxes of the lines of the text `text`, drawn inside `host`. */
  const linesOf = (host: HTMLElement, text: string) => {
    const el = [...host.querySelectorAll('div, h2')].find((d) => d.childElementCount === 0 && d.textContent === text)!;
    const range = document.createRange();
    range.selectNodeContents(el);
    return { el, lines: [...range.getClientRects()].filter((r) => r.width > 0) };
  };
  const meet = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

  // A learned word; a package name on a narrow phone; a long address in a note; a label beside its
  // value with large text (a 174-wide row).
  test.each([
    ['a label', 380, { label: word, onTap: () => {} }, word],
    ['a summary', 200, { label: 'Messages', summary: 'com.google.android.apps.messaging', onTap: () => {} }, 'com.google.android.apps.messaging'],
    ['a summary with an address', 240, { label: 'Test it', onTap: () => {}, summary: 'You can find your API key at https://platform.openai.com/account/api-keys.' }, 'You can find your API key at https://platform.openai.com/account/api-keys.'],
    ['a label beside a value', 174, { label: 'Code symbols, pairs and snippets', value: 'Beside space', onTap: () => {} }, 'Code symbols, pairs and snippets'],
  ] as const)('%s breaks where it must and stays in its column, clear of the value and the chevron', (_, width, props, text) => {
    const { host } = render(
      <div style={{ width }}>
        <SettingRow {...props} />
      </div>,
    );
    const { el, lines } = linesOf(host, text);
    let column = el.parentElement!;
    while (getComputedStyle(column).flexGrow !== '1') column = column.parentElement!;
    const c = column.getBoundingClientRect();
    expect(lines.filter((r) => r.left < c.left - 0.5 || r.right > c.right + 0.5)).toEqual([]);
    const others = [...host.querySelectorAll('svg'), ...[...host.querySelectorAll('div')].filter((d) => d.childElementCount === 0 && d.textContent === 'Beside space')];
    expect(lines.some((r) => others.some((o) => meet(r, o.getBoundingClientRect())))).toBe(false);
  });

  test.each(['note', 'intro'] as const)('a card’s %s breaks a package name where it must and stays on the screen', (place) => {
    const text = 'Only while you type in Messages (com.google.android.apps.messaging). “As Settings” follows the rest of Settings.';
    const { host } = render(
      <div style={{ width: 206 }}>
        {onPage(<PaneSection title="Profile" {...{ [place]: text }}><SettingRow label="One" /></PaneSection>)}
      </div>,
    );
    const { lines } = linesOf(host, text);
    const box = host.firstElementChild!.getBoundingClientRect();
    expect(lines.length).toBeGreaterThan(2);
    expect(lines.filter((r) => r.left < box.left - 0.5 || r.right > box.right + 0.5)).toEqual([]);
  });

  test('a hero title breaks where it must and stays beside its tile', () => {
    const { host } = render(
      <div style={{ width: 206 }}>
        <PaneHero icon={icon} title={word} subtitle="How words are fixed" status={{ label: 'On', live: true }} />
      </div>,
    );
    const { el, lines } = linesOf(host, word);
    const column = el.parentElement!.getBoundingClientRect();
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.filter((r) => r.right > column.right + 0.5)).toEqual([]);
  });
});

describe('redrawing on a store change', () => {
  const renders = new Map<string, number>();
  function Counted({ name, value }: { name: string; value: boolean | string; onChanged: (v: boolean | string) => void; options?: readonly { value: string; label: string }[] }) {
    renders.set(name, (renders.get(name) ?? 0) + 1);
    return <span>{String(value)}</span>;
  }

  test('only the row whose control changed is drawn again', async () => {
    const { SettingsStore, useStore } = await import('../../settings_store.ts');
    const { MethodChannel, noNativeMessenger, SETTINGS_CHANNEL, StandardMethodCodec } = await import('../../channel/index.ts');
    const store = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, noNativeMessenger));
    const keys = ['sound', 'vibrate', 'hints'] as const;
    function Page() {
      useStore(store);
      return (
        <PaneSection title="Keys">
          {keys.map((key) => (
            <SettingRow key={key} label={key} control={<Counted name={key} value={store.flag(key)} onChanged={store.setterOf(key)} />} />
          ))}
          <SettingRow
            label="Key height"
            control={<Counted name="key_height" value={store.choice('key_height')} onChanged={store.setterOf('key_height')} options={[{ value: 'short', label: 'Short' }]} />}
          />
        </PaneSection>
      );
    }
    render(<Page />);
    renders.clear();
    const { act } = await import('react');
    await act(() => store.set('vibrate', false));
    expect(Object.fromEntries(renders)).toEqual({ vibrate: 1 });
  });

  test('on a page, rows built with new tap actions are not drawn again, and a tap runs the newest action', async () => {
    const { SettingsStore, useStore } = await import('../../settings_store.ts');
    const { SettingsPage } = await import('./settings_page.tsx');
    const { MethodChannel, noNativeMessenger, SETTINGS_CHANNEL, StandardMethodCodec } = await import('../../channel/index.ts');
    const store = new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, noNativeMessenger));
    const finder = new SettingsFinder();
    const tapped: boolean[] = [];
    function Page() {
      useStore(store);
      const sound = store.flag('sound');
      return (
        <SettingsPage title="Keys" finder={finder}>
          <PaneSection title="Keys">
            <SettingRow label="Sound" control={<Counted name="sound" value={sound} onChanged={store.setterOf('sound')} />} onTap={() => tapped.push(sound)} />
            <SettingRow label="Hints" control={<Counted name="hints" value={store.flag('hints')} onChanged={store.setterOf('hints')} />} onTap={() => tapped.push(sound)} />
          </PaneSection>
        </SettingsPage>
      );
    }
    const { host } = render(<Page />);
    renders.clear();
    const { act } = await import('react');
    const before = store.flag('sound');
    await act(() => store.set('sound', !before));
    expect(Object.fromEntries(renders)).toEqual({ sound: 1 });
    const hints = [...host.querySelectorAll<HTMLElement>('[role="button"]')].find((b) => b.textContent?.includes('Hints'))!;
    await act(() => hints.click());
    expect(tapped).toEqual([!before]);
  });
});
