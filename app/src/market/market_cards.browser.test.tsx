import { act } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { colorCss } from 'velmora';
import { icons } from '../art/icon_set.ts';
import { cleanup, computedColor, render, testTokens } from '../testing/render.tsx';
import { MarketAdded, MarketButton, MarketCard, MarketChip, MarketGrid, MarketHeading, MarketRow, MarketTag, MarketWord } from './market_cards.tsx';

afterEach(cleanup);

const tokens = testTokens('light');
const css = (name: string) => colorCss(tokens.color(name));
const box = (el: Element) => el.getBoundingClientRect();

// A finger put down on the middle of `el`, held there.
function fingerDown(el: Element): void {
  const r = el.getBoundingClientRect();
  const init = { bubbles: true, cancelable: true, pointerId: 7, pointerType: 'touch', button: 0, clientX: r.left + r.width / 2, clientY: r.top + r.height / 2 };
  act(() => void el.dispatchEvent(new PointerEvent('pointerdown', init)));
}

// The style of `el` once its transitions have run to their end.
function settled(el: Element): CSSStyleDeclaration {
  for (const animation of el.getAnimations()) animation.finish();
  return getComputedStyle(el);
}

function cell(n: number, height = 40) {
  return <div key={n} data-cell={n} style={{ minHeight: height }} />;
}

describe('market grid', () => {
  test('three children in two columns: the second row has one child and an empty cell of equal width', () => {
    const { host } = render(
      <div style={{ width: 700 }}>
        <MarketGrid minTileWidth={320} maxColumns={2}>
          {[cell(0, 40), cell(1, 90), cell(2, 30)]}
        </MarketGrid>
      </div>,
      tokens,
    );
    const [a, b, c] = [...host.querySelectorAll('[data-cell]')].map(box);
    const gap = tokens.space(3);
    expect(a!.width).toBeCloseTo((700 - gap) / 2, 1);
    expect(c!.width).toBeCloseTo(a!.width, 1);
    expect(b!.top).toBe(a!.top);
    expect(c!.left).toBe(a!.left);
    // A row is as tall as its tallest child, and the children stretch to it.
    expect(a!.height).toBe(90);
    expect(c!.top).toBe(a!.top + 90 + gap);
  });

  test('picks its columns from its own width and follows it when it changes', async () => {
    const { host } = render(
      <div data-outer="" style={{ width: 300 }}>
        <MarketGrid minTileWidth={140} maxColumns={3}>
          {[cell(0), cell(1), cell(2), cell(3)]}
        </MarketGrid>
      </div>,
      tokens,
    );
    const grid = () => host.querySelector('[data-columns]')!;
    expect(grid().getAttribute('data-columns')).toBe('2');
    (host.querySelector('[data-outer]') as HTMLElement).style.width = '800px';
    await vi.waitFor(() => expect(grid().getAttribute('data-columns')).toBe('3'));
  });

  test('a width a fraction short of two tiles and a gap gives one column, on the first read and after a change', async () => {
    const edge = 2 * 320 + tokens.space(3);
    const { host } = render(
      <div data-outer="" style={{ width: edge - 0.4 }}>
        <MarketGrid minTileWidth={320} maxColumns={2}>
          {[cell(0), cell(1)]}
        </MarketGrid>
      </div>,
      tokens,
    );
    const grid = () => host.querySelector('[data-columns]')!;
    const outer = host.querySelector<HTMLElement>('[data-outer]')!;
    expect(grid().getAttribute('data-columns')).toBe('1');
    outer.style.width = `${edge}px`;
    await vi.waitFor(() => expect(grid().getAttribute('data-columns')).toBe('2'));
    outer.style.width = `${edge - 0.4}px`;
    await vi.waitFor(() => expect(grid().getAttribute('data-columns')).toBe('1'));
  });

  test('an empty grid is zero tall', () => {
    const { host } = render(<MarketGrid minTileWidth={320} maxColumns={2} />, tokens);
    expect(box(host.firstElementChild!).height).toBe(0);
  });
});

describe('market row', () => {
  test('places each child in a tile of the given width and the full height, and scrolls sideways', () => {
    const { host } = render(
      <div style={{ width: 300, display: 'flow-root' }}>
        <MarketRow tileWidth={256} height={208}>
          {[cell(0, 10), cell(1, 10), cell(2, 10)]}
        </MarketRow>
      </div>,
      tokens,
    );
    const tiles = [...host.querySelectorAll('[data-cell]')].map((c) => box(c.parentElement!));
    expect(tiles.map((t) => [t.width, t.height])).toEqual([[256, 208], [256, 208], [256, 208]]);
    expect(tiles[1]!.left - tiles[0]!.right).toBe(tokens.space(3));
    // The room for focus rings around the tiles takes no space in the page.
    expect(box(host.firstElementChild!).height).toBe(208);
    const row = host.firstElementChild!.firstElementChild as HTMLElement;
    expect(row.scrollWidth).toBeGreaterThan(row.clientWidth);
  });

  test('reaches across the page’s side padding, so tiles scrolled past its ends are drawn out to the page’s edges', () => {
    const { host } = render(
      <div data-page="" style={{ width: 412, padding: '0 12px', boxSizing: 'border-box', overflow: 'hidden' }}>
        <MarketRow tileWidth={256} height={208}>
          {[cell(0, 10), cell(1, 10), cell(2, 10)]}
        </MarketRow>
      </div>,
      tokens,
    );
    const page = box(host.firstElementChild!);
    const row = host.querySelector<HTMLElement>('[data-page] > div')!;
    expect([box(row).left, box(row).right]).toEqual([page.left, page.right]);
    const first = box(host.querySelector('[data-cell]')!.parentElement!);
    expect(first.left).toBe(page.left + 12);
    row.scrollLeft = 100;
    // The first tile, scrolled partly out, is still drawn where the page padding was.
    const shown = box(host.querySelector('[data-cell]')!.parentElement!);
    expect(shown.left).toBe(page.left + 12 - 100);
    expect(document.elementFromPoint(page.left + 4, shown.top + 5)?.closest('[data-cell]')).not.toBeNull();
  });
});

describe('market card', () => {
  test('a selected card keeps its 2-wide ink border while hovered; a plain one shows the hover tint', async () => {
    const { host } = render(
      <div style={{ width: 200 }}>
        <MarketCard label="Ice" selected action={() => {}}>
          <p>ice</p>
        </MarketCard>
        <MarketCard label="Retro" action={() => {}}>
          <p>retro</p>
        </MarketCard>
      </div>,
      tokens,
    );
    const [selected, plain] = [...host.querySelectorAll<HTMLElement>('[data-card-border]')];
    await userEvent.hover(host.querySelector('[aria-label="Ice"]')!);
    expect(getComputedStyle(selected!).borderTopWidth).toBe('2px');
    expect(getComputedStyle(selected!).borderTopColor).toBe(computedColor(css('app-ink')));
    const plainBorder = () => plain!.style.borderTopColor;
    const resting = plainBorder();
    await userEvent.hover(host.querySelector('[aria-label="Retro"]')!);
    expect(plainBorder()).not.toBe(resting);
    expect(host.querySelector('[aria-label="Ice"]')!.getAttribute('aria-pressed')).toBe('true');
    // A card that is never chosen is a plain button, not a toggle that is off.
    expect(host.querySelector('[aria-label="Retro"]')!.hasAttribute('aria-pressed')).toBe(false);
  });

  test.each([
    ['at rest', false, 'app-paper-2'],
    ['while pressed', true, 'app-paper-3'],
  ] as const)('a card %s (pressed %s) has the ground %s', (_, pressed, ground) => {
    const { host } = render(
      <MarketCard label="Retro" action={() => {}} testId="card">
        <p>retro</p>
      </MarketCard>,
      tokens,
    );
    if (pressed) fingerDown(host.querySelector('[aria-label="Retro"]')!);
    expect(settled(host.querySelector('[data-testid="card"]')!).backgroundColor).toBe(computedColor(css(ground)));
  });

  test('keeps its content readable and opens on a tap', async () => {
    const open = vi.fn();
    const { host } = render(
      <MarketCard label="Dictation" action={open} padding={12}>
        <p>Speak instead of typing</p>
      </MarketCard>,
      tokens,
    );
    const card = host.querySelector<HTMLElement>('[aria-label="Dictation"]')!;
    expect(card.querySelector('[aria-hidden="true"] p')).toBeNull();
    await userEvent.click(card);
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('market button', () => {
  test.each([
    ['filled', 'rgb(10, 111, 224)', 'rgb(255, 255, 255)', '0px'],
    ['ring', 'rgba(255, 255, 255, 0)', null, `${tokens.len('velmora-hairline')}px`],
    ['glass', 'rgba(255, 255, 255, 0.2)', 'rgb(255, 255, 255)', `${tokens.len('velmora-hairline')}px`],
  ] as const)('the %s look', (look, back, fore, border) => {
    const { host } = render(<MarketButton label="Add" look={look} colour={{ a: 1, r: 10 / 255, g: 111 / 255, b: 224 / 255 }} action={() => {}} />, tokens);
    const pill = host.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    const style = getComputedStyle(pill);
    expect(style.backgroundColor).toBe(back);
    expect(style.borderTopWidth).toBe(border);
    expect(getComputedStyle(pill.querySelector('span')!).color).toBe(fore ?? computedColor(css('app-ink')));
  });

  test('sizes: large is 2.6rem tall, small 1.9rem, each only as wide as its content', () => {
    const { host } = render(
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: 400 }}>
        <MarketButton label="Add to Selka Keyboard" look="filled" large icon={icons.plus} action={() => {}} />
        <MarketButton label="Add" look="filled" action={() => {}} />
      </div>,
      tokens,
    );
    const [large, small] = [...host.querySelectorAll('[role="button"]')].map(box);
    expect(large!.height).toBeCloseTo(tokens.lenOf('2.6rem'), 1);
    expect(small!.height).toBeCloseTo(tokens.lenOf('1.9rem'), 1);
    expect(small!.width).toBeLessThan(large!.width);
    expect(large!.width).toBeLessThan(400);
  });

  // Large text: the first run's big buttons sit in a block, the detail page's in a wrapping row.
  test.each([
    ['a large button in a block', 'Open keyboard settings', true, { width: 174 }],
    ['a large button in a wrapping row', 'Add to Selka Keyboard', true, { width: 174, display: 'flex', flexWrap: 'wrap' }],
    ['a small button in a row', 'Add to Selka Keyboard', false, { width: 100, display: 'flex' }],
  ] as const)('%s too long for one line wraps its label, centred, and stays inside', (_, label, large, holder) => {
    const { host } = render(
      <div data-holder="" style={holder}>
        <MarketButton label={label} look="filled" large={large} icon={icons.plus} action={() => {}} />
      </div>,
      tokens,
    );
    const outer = box(host.querySelector('[data-holder]')!);
    const button = host.querySelector<HTMLElement>('[role="button"]')!;
    const pill = box(button.querySelector('[aria-hidden="true"]')!);
    expect(box(button).right).toBeLessThanOrEqual(outer.right + 0.5);
    expect(pill.right).toBeLessThanOrEqual(outer.right + 0.5);
    const range = document.createRange();
    range.selectNodeContents(button.querySelector('span')!);
    const lines = [...range.getClientRects()].filter((r) => r.width > 0);
    expect(lines.length).toBeGreaterThan(1);
    // Each line inside the pill, and all centred on one axis.
    expect(lines.every((r) => r.left >= pill.left && r.right <= pill.right && r.top >= pill.top && r.bottom <= pill.bottom)).toBe(true);
    const centres = lines.map((r) => (r.left + r.right) / 2);
    expect(Math.max(...centres) - Math.min(...centres)).toBeLessThan(1);
    expect(pill.height).toBeGreaterThan(tokens.lenOf(large ? '2.6rem' : '1.9rem'));
  });

  test.each([
    ['at rest', false, '1'],
    ['while pressed', true, '0.8'],
  ] as const)('with an action, %s (pressed %s) it is drawn at opacity %s', (_, pressed, opacity) => {
    const { host } = render(<MarketButton label="Add" look="filled" action={() => {}} />, tokens);
    const button = host.querySelector('[role="button"]')!;
    if (pressed) fingerDown(button);
    expect(settled(button.querySelector('[aria-hidden="true"]')!).opacity).toBe(opacity);
  });

  test.each([
    ['large', true, 5, 16, 'md'],
    ['small', false, 3, 14, 'sm'],
  ] as const)('a %s button (large %s): side padding space(%i), a %i icon, its label at font size %s', (_, large, space, icon, font) => {
    const { host } = render(<MarketButton label="Add" look="filled" large={large} icon={icons.plus} action={() => {}} />, tokens);
    const pill = host.querySelector<HTMLElement>('[role="button"] [aria-hidden="true"]')!;
    const style = getComputedStyle(pill);
    expect([style.paddingLeft, style.paddingRight]).toEqual([`${tokens.space(space)}px`, `${tokens.space(space)}px`]);
    const svg = box(pill.querySelector('svg')!);
    expect([svg.width, svg.height]).toEqual([icon, icon]);
    expect(getComputedStyle(pill.querySelector('span')!).fontSize).toBe(`${tokens.fontSize(font)}px`);
  });

  test('without an action it is drawn at 0.45 opacity and ignores taps', async () => {
    const { host } = render(<MarketButton label="Add" look="filled" semanticLabel="Add Dictation" testId="market-add-dictation" />, tokens);
    const button = host.querySelector<HTMLElement>('[aria-label="Add Dictation"]')!;
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(getComputedStyle(button.querySelector('[aria-hidden="true"]')!).opacity).toBe('0.45');
    await userEvent.click(host.querySelector('[data-testid="market-add-dictation"]')!);
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  test('reads one label, its own or the visible one, and acts on a tap', async () => {
    const act = vi.fn();
    const { host } = render(<MarketButton label="Remove" semanticLabel="Remove Dictation" look="ring" icon={icons.minus} action={act} />, tokens);
    await userEvent.click(host.querySelector('[aria-label="Remove Dictation"]')!);
    expect(act).toHaveBeenCalledOnce();
  });
});

describe('chips, tags, marks and headings', () => {
  test('a selected chip is solid ink with paper text and is announced as chosen', () => {
    const { host } = render(
      <div style={{ display: 'flex' }}>
        <MarketChip label="All" selected action={() => {}} />
        <MarketChip label="Voice" selected={false} action={() => {}} />
      </div>,
      tokens,
    );
    const [all, voice] = [...host.querySelectorAll<HTMLElement>('[role="button"]')];
    expect(all!.getAttribute('aria-pressed')).toBe('true');
    expect(voice!.getAttribute('aria-pressed')).toBe('false');
    const face = getComputedStyle(all!.querySelector('[aria-hidden="true"]')!);
    expect(face.backgroundColor).toBe(computedColor(css('app-ink')));
    expect(face.color).toBe(computedColor(css('app-paper')));
    expect(box(voice!).height).toBeGreaterThanOrEqual(tokens.space(8));
  });

  test.each([
    ['chosen, at rest', true, false, 'app-ink', 'app-ink', 'app-paper'],
    ['chosen, pressed', true, true, 'app-ink', 'app-ink', 'app-paper'],
    ['not chosen, at rest', false, false, 'transparent', 'app-rule', 'app-ink-2'],
    ['not chosen, pressed', false, true, 'app-paper-3', 'app-rule', 'app-ink-2'],
  ] as const)('a chip %s (chosen %s, pressed %s): ground %s, border %s, text %s', (_, selected, pressed, ground, border, text) => {
    const { host } = render(<MarketChip label="Voice" selected={selected} action={() => {}} />, tokens);
    const chip = host.querySelector('[role="button"]')!;
    if (pressed) fingerDown(chip);
    const face = settled(chip.querySelector('[aria-hidden="true"]')!);
    expect(face.backgroundColor).toBe(ground === 'transparent' ? 'rgba(0, 0, 0, 0)' : computedColor(css(ground)));
    expect(face.borderTopColor).toBe(computedColor(css(border)));
    expect(face.borderTopWidth).toBe(`${tokens.len('velmora-hairline')}px`);
    expect(face.color).toBe(computedColor(css(text)));
  });

  test.each([
    ['at rest', 'none', 'app-ink-2'],
    ['hovered', 'hover', 'app-ink'],
    ['pressed', 'press', 'app-ink'],
  ] as const)('the word link %s (%s) is drawn in %s', async (_, how, colour) => {
    const { host } = render(<MarketWord label="Skip" icon={icons['arrow-right']} action={() => {}} />, tokens);
    const word = host.querySelector('[aria-label="Skip"]')!;
    if (how === 'hover') await userEvent.hover(word);
    if (how === 'press') fingerDown(word);
    expect(settled(word.querySelector('span')!).color).toBe(computedColor(css(colour)));
  });

  test('the Added mark reads the name followed by " added"', () => {
    const { host } = render(<MarketAdded name="Dictation" />, tokens);
    expect(host.querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('Dictation added');
    expect(host.textContent).toBe('Added');
  });

  test('a heading is marked as one and its note is cut to one line', () => {
    const { host } = render(
      <div style={{ width: 240 }}>
        <MarketHeading title="All plugins" note={'6 · 2 added, and a great deal more to say about them'} icon={icons['sliders-horizontal']} />
      </div>,
      tokens,
    );
    expect(host.querySelector('h2')!.textContent).toBe('All plugins');
    const note = host.querySelector('h2')!.nextElementSibling as HTMLElement;
    expect(note.scrollWidth).toBeGreaterThan(note.clientWidth);
    expect(box(note).height).toBeLessThan(2 * tokens.fontSize('sm'));
  });

  test('a tag is white text on its ground; the word link reads its label', async () => {
    const skip = vi.fn();
    const { host } = render(
      <>
        <MarketTag text="Voice" background={{ a: 0x26 / 255, r: 1, g: 1, b: 1 }} />
        <MarketWord label="Skip" icon={icons['arrow-right']} action={skip} />
      </>,
      tokens,
    );
    expect(getComputedStyle(host.querySelector('span')!).color).toBe('rgb(255, 255, 255)');
    await userEvent.click(host.querySelector('[aria-label="Skip"]')!);
    expect(skip).toHaveBeenCalledOnce();
  });
});
