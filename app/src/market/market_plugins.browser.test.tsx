/*
 * Renders the plugin market's tile, compact card, featured card and detail page in a real browser
 * and checks what a user would see, click, focus or hear read out. Tests mount a component with
 * light or dark tokens, find parts of it by test id or aria label, drive it with real or hand-made
 * input events, then read computed styles, boxes or mock calls. Where a control must give way to
 * another after Add or Remove, small stateful wrappers hold the added flag, since the components
 * take it as a prop. The Dictation manifest from the catalogue serves nearly all cases, so its
 * texts and hue are part of the expected values.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, useState } from 'react';
import { userEvent } from 'vitest/browser';
import { catalogue, hueOf, type PluginManifest } from '../plugins/catalogue.ts';
import { cleanup, computedColor, render, testTokens } from '../testing/render.tsx';
import { white } from './glass.ts';
import { legibleFill } from './legible_fill.ts';
import { doubleTapTime, MarketGrid } from './market_cards.tsx';
import { FeaturedPluginCard, MarketPluginCard } from './market_plugins.tsx';
import { PluginDetail } from './plugin_detail.tsx';
import { PluginTile } from './plugin_tile.tsx';

// Vitest runs this after a failed test too. It matters because some tests look at the whole page
// through document.activeElement and elementFromPoint, not just at their own host.
afterEach(cleanup);

/**
 * The exclamation mark only quiets the type checker: an id the catalogue lacks gives undefined
 * here and fails later, where a property of it is read.
 */
const plugin = (id: string): PluginManifest => catalogue.find((m) => m.id === id)!;
const dictation = plugin('dictation');
/**
 * Gives null when nothing matches, and several tests rely on that to show that a button is gone.
 */
const byTestId = (host: HTMLElement, id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Takes the first div in document order whose computed background is a linear gradient. With none
 * it gives an empty string, so the match in the tile test yields null and the comparison fails
 * with a plain message.
 */
const gradientOf = (host: HTMLElement) =>
  [...host.querySelectorAll('div')].map((el) => getComputedStyle(el).backgroundImage).find((b) => b.startsWith('linear-gradient')) ?? '';

describe('plugin tile', () => {
  test.each([
    // The middle stop is 55% of the way from the light colour to the dark one, channel by channel.
    ['its own hue', dictation, ['rgb(214, 51, 108)', 'rgb(237, 90, 141)', 'rgb(255, 122, 168)']],
    ['indigo when its hue is not in the palette', { ...dictation, hue: 'teal' }, ['rgb(79, 91, 213)', 'rgb(113, 123, 236)', 'rgb(140, 149, 255)']],
  ])('is painted in %s, light to dark through the 55% mix', (_case, manifest, [light, mix, dark]) => {
    const { host } = render(<PluginTile manifest={manifest} size={54} />, testTokens('light'));
    const gradient = gradientOf(host);
    // Computed styles write colours as rgb(), so the pattern can pick out each colour with its
    // stop and ignore the gradient's angle. For the red of the first case the mix is 214 + 0.55 ×
    // (255 − 214) = 236.55, rounded to 237; for the fallback it is 79 + 0.55 × 61 = 112.55,
    // rounded to 113.
    expect(gradient.match(/rgba?\([^)]*\) [\d.]+%/g)).toEqual([`${light} 0%`, `${mix} 50%`, `${dark} 100%`]);
    expect(host.firstElementChild!.getBoundingClientRect().width).toBe(54);
  });
});

describe('compact plugin card', () => {
  test('a mouse over its Add button is over the card: the card keeps its hover border', async () => {
    const { host } = render(<MarketPluginCard manifest={dictation} added={false} add={() => {}} open={() => {}} />, testTokens('light'));
    // A function, so each call reads the border afresh. It reads the inline style, which holds the
    // target colour at once, where a computed style could give a colour halfway through a
    // transition.
    const border = () => host.querySelector<HTMLElement>('[data-card-border]')!.style.borderTopColor;
    const resting = border();
    await userEvent.hover(byTestId(host, 'market-plugin-dictation')!.querySelector('[data-plugin-tile]')!);
    const hovered = border();
    expect(hovered).not.toBe(resting);
    // The pointer goes straight from the tile to the button. If the button counted as outside the
    // card, the border would fall back to its resting colour here.
    await userEvent.hover(host.querySelector('[aria-label="Add Dictation"]')!);
    expect(border()).toBe(hovered);
    await userEvent.unhover(host.querySelector('[aria-label="Add Dictation"]')!);
    expect(border()).toBe(resting);
  });

  test('Add switches the plugin on without opening it; the card itself opens it', async () => {
    const add = vi.fn();
    const open = vi.fn();
    const { host } = render(<MarketPluginCard manifest={dictation} added={false} add={add} open={open} />, testTokens('light'));
    await userEvent.click(host.querySelector('[aria-label="Add Dictation"]')!);
    // Both counts are compared as a pair, so a click that reaches the button and the card shows up
    // as [1, 1] instead of [1, 0]. The later [1, 1] likewise proves that opening the card did not
    // add a second time.
    expect([add.mock.calls.length, open.mock.calls.length]).toEqual([1, 0]);
    await userEvent.click(byTestId(host, 'market-plugin-dictation')!.querySelector('[data-plugin-tile]')!);
    expect([add.mock.calls.length, open.mock.calls.length]).toEqual([1, 1]);
    expect(host.textContent).toContain('Downloads 60 MB once');
  });

  test('once added it shows the Added mark instead of a button, and says so after its name', () => {
    const { host } = render(<MarketPluginCard manifest={plugin('passwords')} added open={() => {}} />, testTokens('light'));
    // The accessible name stays the bare plugin name whether or not it is added. The state goes at
    // the end of the description, after the tagline and the cost, so the full string also fixes
    // their order.
    expect(host.querySelector('[role="button"][aria-label="Password managers"]')!.getAttribute('aria-description')).toBe(`${plugin('passwords').tagline} Built in, nothing to download. Added.`);
    expect(byTestId(host, 'market-add-passwords')).toBeNull();
    expect(host.querySelector('[aria-label="Password managers added"]')).not.toBeNull();
    expect(host.textContent).toContain('Built in, nothing to download');
  });

  test.each([
    { width: 150, stacked: true },
    { width: 364, stacked: false },
  ])('at $width px the texts go under the tile and button: $stacked', async ({ width, stacked }) => {
    // One column at most, with a minimum below both widths, leaves the outer div's width to decide
    // the layout.
    const { host } = render(
      <div style={{ width }}>
        <MarketGrid minTileWidth={100} maxColumns={1}>
          {[<MarketPluginCard key="d" manifest={dictation} added open={() => {}} />]}
        </MarketGrid>
      </div>,
      testTokens('light'),
    );
    // Wrappers around the name can have the same textContent, so only a div without child elements
    // counts. It is looked up on every call, because a change of layout may replace the element.
    const name = () => [...host.querySelectorAll<HTMLElement>('div')].find((d) => d.textContent === 'Dictation' && d.childElementCount === 0)!;
    // Stacked means that the name starts below the tile's bottom edge. The check is retried
    // because the layout may settle only after the first render.
    await vi.waitFor(() => expect(name().getBoundingClientRect().top > host.querySelector('[data-plugin-tile]')!.getBoundingClientRect().bottom).toBe(stacked));
    // The name is readable: it has most of the card's width when stacked, and fits beside the tile otherwise.
    expect(name().scrollWidth).toBeLessThanOrEqual(name().clientWidth);
  });

  test('without an add action its Add button is disabled', () => {
    const { host } = render(<MarketPluginCard manifest={dictation} added={false} open={() => {}} />, testTokens('light'));
    expect(host.querySelector('[aria-label="Add Dictation"]')!.getAttribute('aria-disabled')).toBe('true');
  });
});

describe('featured plugin card', () => {
  test('a glass Add on the coloured tile adds; a tap elsewhere opens', async () => {
    const add = vi.fn();
    const open = vi.fn();
    const { host } = render(
      <div style={{ width: 256, height: 208 }}>
        <FeaturedPluginCard manifest={dictation} added={false} add={add} open={open} />
      </div>,
      testTokens('dark'),
    );
    const card = byTestId(host, 'market-featured-dictation')!;
    // The card has to fill the height of its 208 px holder, not shrink to its content.
    expect(card.getBoundingClientRect().height).toBe(208);
    await userEvent.click(byTestId(host, 'market-add-dictation')!);
    expect(add).toHaveBeenCalledOnce();
    expect(open).not.toHaveBeenCalled();
    // The point 20 px in from the top left of the card's drawing is clear of the Add button, so
    // this press belongs to the card.
    await userEvent.click(card.querySelector('[aria-hidden="true"]')!, { position: { x: 20, y: 20 } });
    expect(open).toHaveBeenCalledOnce();
    const glass = byTestId(host, 'market-add-dictation')!.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    expect(getComputedStyle(glass).backgroundColor).toBe('rgba(255, 255, 255, 0.2)');
  });

  test('its Add button shrinks with the card while the card is pressed', async () => {
    const { host } = render(
      <div style={{ width: 256, height: 208 }}>
        <FeaturedPluginCard manifest={dictation} added={false} add={() => {}} open={() => {}} />
      </div>,
      testTokens('light'),
    );
    // Boxes from getBoundingClientRect include transforms, so a shrink by scale shows up in the
    // measured width. The button is measured on its own to prove that it follows the card.
    const button = () => byTestId(host, 'market-add-dictation')!.getBoundingClientRect();
    // The tile that shrinks: the card's own drawing inside its button.
    const tile = [...byTestId(host, 'market-featured-dictation')!.querySelectorAll<HTMLElement>('[role="button"] div')].find((d) => d.style.transform.startsWith('scale'))!;
    // The tile was found once, before the press, by its inline transform, so the drawing must
    // carry a scale at rest too. Keeping that element makes both measurements speak of the same
    // box.
    const card = () => tile.getBoundingClientRect();
    const [cardBefore, buttonBefore] = [card(), button()];
    const spot = byTestId(host, 'market-featured-dictation')!.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    await userEvent.hover(spot, { position: { x: 20, y: 20 } });
    // Sent by hand and without a pointerup, so the card stays pressed while it is measured; a
    // click would let go at once. The coordinates are the same 20 px spot the mouse hovers over.
    await act(async () => spot.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse', button: 0, clientX: cardBefore.left + 20, clientY: cardBefore.top + 20 })));
    // Gives the shrink time to finish before measuring. Waiting inside act also applies any React
    // updates that come in the meantime.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    const [cardPressed, buttonPressed] = [card(), button()];
    expect(cardPressed.width / cardBefore.width).toBeCloseTo(0.98, 3);
    // Width alone would also pass for a button shrinking around its own centre, which is why its
    // distance to the edge is compared next. With a 256 px card, a 60 px button and a 16 px gap,
    // that would leave 16 − 2.56 + 0.6 = 14.04 px, a ratio near 0.88 instead of 0.98.
    expect(buttonPressed.width / buttonBefore.width).toBeCloseTo(0.98, 3);
    // The button keeps its place on the card: its distance to the card's right edge shrinks alike.
    expect((cardPressed.right - buttonPressed.right) / (cardBefore.right - buttonBefore.right)).toBeCloseTo(0.98, 2);
  });
});

describe('the colours of a plugin on each surface', () => {
  const tokens = testTokens('light');
  const noop = () => {};
  // White text on the plugin's light colour, deepened only as far as the text needs.
  const addFill = computedColor(legibleFill(hueOf(dictation.hue)!.light, white(0xff)));
  // The painted shape is the aria-hidden element inside the button, so the fill is read there and
  // not from the button itself.
  const pill = (host: HTMLElement) => byTestId(host, 'market-add-dictation')!.querySelector<HTMLElement>('[aria-hidden="true"]')!;
  const addedText = (host: HTMLElement) => host.querySelector<HTMLElement>('[aria-label="Dictation added"] span')!;
  // Matches only a div without children, since every wrapper around the line could start with the
  // same text but have another colour.
  const costLine = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('div')].find((d) => d.childElementCount === 0 && d.textContent?.startsWith('Downloads 60 MB'))!;
  const featured = (added: boolean) => (
    <div style={{ width: 256, height: 208 }}>
      <FeaturedPluginCard manifest={dictation} added={added} add={noop} open={noop} />
    </div>
  );
  // Each row pairs a node with the function that finds the part to measure, the style property and
  // its expected value. The nodes are only descriptions until the test renders them. The const
  // assertion keeps the property names literal, so they can index the computed style.
  test.each([
    ['a featured card\'s Added mark is white', featured(true), addedText, 'color', 'rgb(255, 255, 255)'],
    ['a compact card\'s Added mark is the quiet ink', <MarketPluginCard manifest={dictation} added open={noop} />, addedText, 'color', computedColor(tokens.color('app-ink-3'))],
    ['a featured card\'s cost line is white at 85%', featured(false), costLine, 'color', 'rgba(255, 255, 255, 0.85)'],
    ['a compact card\'s Add is in the plugin\'s light colour', <MarketPluginCard manifest={dictation} added={false} add={noop} open={noop} />, pill, 'backgroundColor', addFill],
    ['the detail page\'s Add is in the plugin\'s light colour', <PluginDetail manifest={dictation} added={false} toggle={noop} settings={noop} />, pill, 'backgroundColor', addFill],
  ] as const)('%s', (_case, node, part, property, expected) => {
    const { host } = render(node, tokens);
    expect(getComputedStyle(part(host))[property]).toBe(expected);
  });
});

describe('adding from a card by keyboard', () => {
  function Adding({ featured }: { featured: boolean }) {
    // Real state is needed here: with a fixed prop the Add button would stay after Enter and keep
    // its focus, and the test would prove nothing.
    const [added, setAdded] = useState(false);
    const props = { manifest: dictation, added, add: () => setAdded(true), open: () => {} };
    return <div style={{ width: 256, height: 208 }}>{featured ? <FeaturedPluginCard {...props} /> : <MarketPluginCard {...props} />}</div>;
  }

  test.each([
    ['compact', false],
    ['featured', true],
  ])('%s: the focus the Add button held goes on to the card, not to the page', async (_kind, featured) => {
    const { host } = render(<Adding featured={featured} />, testTokens('light'));
    host.querySelector<HTMLElement>('[aria-label="Add Dictation"]')!.focus();
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(host.querySelector('[aria-label="Dictation added"]')).not.toBeNull());
    // A browser drops focus to the body when the focused element is removed, and the body has no
    // label, so a lost focus reads as missing here. The card's label is the bare name, which tells
    // it from the button's "Add Dictation".
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Dictation');
  });
});

describe('a double tap on Add or Remove', () => {
  // A card or detail page over a real switch: what its controls do is logged, and the plugin's
  // state follows Add and Remove, so the control that takes the tapped one's place is drawn.
  function Switching({ kind, on, log }: { kind: 'compact' | 'featured' | 'detail'; on: boolean; log: (what: string) => void }) {
    const [added, setAdded] = useState(on);
    // Logs before changing the state, so the log keeps every call in order, even one that sets the
    // state it already has.
    const toggle = (to: boolean) => {
      log(to ? 'add' : 'remove');
      setAdded(to);
    };
    if (kind === 'detail') return <PluginDetail manifest={dictation} added={added} toggle={toggle} settings={() => log('settings')} />;
    const props = { manifest: dictation, added, add: () => toggle(true), open: () => log('open') };
    return <div style={{ width: 256, height: 208 }}>{kind === 'featured' ? <FeaturedPluginCard {...props} /> : <MarketPluginCard {...props} />}</div>;
  }

  // The next entry names the control that can receive a second tap once the first has acted, and
  // then is what it would log. On a card that is the card itself, so an unguarded double tap would
  // add and open; on the detail page it would undo the first tap.
  const cases = [
    { surface: 'compact card', kind: 'compact', on: false, tapped: 'Add Dictation', first: 'add', next: 'Dictation', then: 'open' },
    { surface: 'featured card', kind: 'featured', on: false, tapped: 'Add Dictation', first: 'add', next: 'Dictation', then: 'open' },
    { surface: 'detail page', kind: 'detail', on: false, tapped: 'Add Dictation', first: 'add', next: 'Remove Dictation', then: 'remove' },
    { surface: 'detail page', kind: 'detail', on: true, tapped: 'Remove Dictation', first: 'remove', next: 'Add Dictation', then: 'add' },
  ] as const;

  function start({ kind, on }: (typeof cases)[number]) {
    const log = vi.fn<(what: string) => void>();
    const { host } = render(<Switching kind={kind} on={on} log={log} />, testTokens('light'));
    // Looked up by label at each call, because the tapped control is replaced as soon as the state
    // changes.
    const button = (label: string) => host.querySelector<HTMLElement>(`[role="button"][aria-label="${label}"]`)!;
    return { button, done: () => log.mock.calls.map(([what]) => what) };
  }

  test.each(cases)('$surface: $tapped tapped twice acts once; a tap on $next after the double-tap time acts', async (c) => {
    const { button, done } = start(c);
    await userEvent.dblClick(button(c.tapped));
    // The second click has already landed on the new control by now, so anything it did would
    // stand as a second entry, such as add followed by open.
    expect(done()).toEqual([c.first]);
    // The wait begins after both clicks, so the whole double-tap time has passed since the second
    // one when the next click comes.
    await new Promise((r) => setTimeout(r, doubleTapTime));
    await userEvent.click(button(c.next));
    expect(done()).toEqual([c.first, c.then]);
  });

  test.each(cases)('$surface: a double tap on $tapped that a busy page handles late still acts once', async (c) => {
    const { button, done } = start(c);
    // Measured before the first press. The point must stay put while the controls change under it,
    // as a finger would.
    const box = button(c.tapped).getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // Each press goes to what stands under the finger then, stamped with the screen's own time.
    const press = (type: string, at: number) => {
      const event = new PointerEvent(type, { bubbles: true, pointerId: 3, pointerType: 'touch', clientX: x, clientY: y });
      // An event's timeStamp is read-only and set by the browser, so an own property is laid over
      // it to give the press a chosen time.
      Object.defineProperty(event, 'timeStamp', { value: at });
      // Leaving act draws the replaced control before the next press looks up what lies at the
      // point. The void drops dispatchEvent's boolean, so act gets no return value.
      act(() => void document.elementFromPoint(x, y)!.dispatchEvent(event));
    };
    press('pointerdown', 1000);
    press('pointerup', 1050);
    // The second tap came 100 ms after the first by the screen's clock, but is handled much later.
    await new Promise((r) => setTimeout(r, 2 * doubleTapTime));
    // More than the double-tap time has gone by in handling, yet the stamps run only from 1000 to
    // 1150. Code that compared the time of handling would take this for a fresh tap and act again.
    press('pointerdown', 1150);
    press('pointerup', 1200);
    expect(done()).toEqual([c.first]);
  });

  test('detail page: a double tap on the end of Add, where Settings comes, opens nothing', async () => {
    // The third case is the detail page with the plugin not yet added.
    const { button, done } = start(cases[2]);
    const add = button('Add Dictation');
    const { width, height } = add.getBoundingClientRect();
    // Aims 8 px from the button's right end, where Settings can appear after adding. A second tap
    // that got through would log settings.
    await userEvent.dblClick(add, { position: { x: width - 8, y: height / 2 } });
    expect(done()).toEqual(['add']);
  });

  // The guard is for taps only. There is no wait between the click and Enter, so a guard that also
  // held back the keyboard would lose the second entry.
  test.each(cases)('$surface: Enter on $next right after a tap on $tapped acts', async (c) => {
    const { button, done } = start(c);
    await userEvent.click(button(c.tapped));
    button(c.next).focus();
    await userEvent.keyboard('{Enter}');
    expect(done()).toEqual([c.first, c.then]);
  });
});

describe('plugin detail', () => {
  function detail(manifest: PluginManifest, added: boolean, theme: 'light' | 'dark' = 'light') {
    const toggle = vi.fn();
    const settings = vi.fn();
    const { host } = render(<PluginDetail manifest={manifest} added={added} toggle={toggle} settings={settings} />, testTokens(theme));
    const section = (title: string) => host.querySelector<HTMLElement>(`section[aria-label="${title}"]`)!;
    // Uses innerText because it puts line breaks between blocks, where textContent would run title
    // and hint together. A point with a hint gives two strings and one without gives a single
    // string.
    const points = (title: string) => [...section(title).querySelectorAll('[data-point]')].map((p) => (p as HTMLElement).innerText.split('\n'));
    return { host, toggle, settings, section, points };
  }

  test('Dictation lists three reach points, the internet ending with its two hosts', () => {
    const { points } = detail(dictation, false);
    expect(points('What it may reach')).toEqual([
      ['Your microphone', 'To hear you while you hold the mic open, and only then.'],
      ['Space on your phone', 'Its speech model: 60 MB to start; bigger and multilingual models if you choose them.'],
      ['The internet', 'Only to download the model. It talks to selka.md and huggingface.co and nowhere else.'],
    ]);
  });

  test('not added: Add to Selka Keyboard, the "Not added" tag, the switch note and the hint about its page', async () => {
    const { host, toggle, points } = detail(dictation, false);
    expect(byTestId(host, 'market-detail-dictation')).not.toBeNull();
    expect(byTestId(host, 'market-remove-dictation')).toBeNull();
    expect(host.textContent).toContain('Not added');
    expect(host.textContent).toContain('Built in: adding it is a switch.');
    // Takes the last point, so this also fixes the page entry's place at the end of the list.
    expect(points('What it adds').at(-1)).toEqual(['A page of its own in Settings', 'Among Settings’ own pages, once it is added.']);
    await userEvent.click(host.querySelector('[aria-label="Add Dictation"]')!);
    expect(toggle).toHaveBeenCalledWith(true);
  });

  test('added: Remove and Settings, the "Added" tag, no hint under its page, the note about keeping settings', async () => {
    const { host, toggle, settings, points } = detail(dictation, true);
    expect(byTestId(host, 'market-add-dictation')).toBeNull();
    // The selector reaches the spans in the div right after the heading and its paragraph.
    // Comparing the whole list means that an extra tag, or another order, fails.
    expect([...host.querySelectorAll('h2 + p + div span')].map((t) => t.textContent)).toEqual(['Added', 'Voice']);
    expect(host.textContent).toContain('Removing it keeps its settings: add it again and it is as it was.');
    expect(points('What it adds').at(-1)).toEqual(['A page of its own in Settings']);
    await userEvent.click(host.querySelector('[aria-label="Dictation settings"]')!);
    expect(settings).toHaveBeenCalledOnce();
    await userEvent.click(byTestId(host, 'market-remove-dictation')!);
    // The added prop is fixed in this helper, so the page stays as it is after a click and only
    // the value handed to toggle tells that removal was asked for.
    expect(toggle).toHaveBeenCalledWith(false);
  });

  test('a plugin without permissions shows the one reassuring point; the footer names its category and version', () => {
    const { host, points } = detail(plugin('markdown'), false);
    expect(points('What it may reach')).toEqual([['Nothing past the keyboard', 'It asks for nothing: it works on what you type, on your phone.']]);
    // The end anchor makes the footer the last text on the page; the middle part may be anything
    // that is not empty.
    expect(host.textContent).toMatch(/Tools · .+ · version 1\.0$/);
  });

  // 174 wide: the page of a 412-wide phone with its text at 200%, less the page's sides. The AI
  // plugins talk to generativelanguage.googleapis.com, and two have long names.
  test.each(['voduvezuraz', 'rovezarivud', 'rewrite'])('the %s page keeps its name, its hosts and its buttons inside a narrow page', (id) => {
    const { host } = render(
      <div data-holder="" style={{ width: 174 }}>
        <PluginDetail manifest={plugin(id)} added={false} toggle={() => {}} settings={() => {}} />
      </div>,
      testTokens('light'),
    );
    const edge = host.querySelector('[data-holder]')!.getBoundingClientRect();
    const out: string[] = [];
    // Text is measured node by node because an element's box can stay inside the page while its
    // text spills out.
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range gives a rectangle for each line of wrapped text, so one long line is enough to be
      // caught. Empty rectangles are skipped and half a pixel is allowed for fractional layout:
      // with the page's right edge at 174, a line ending at 174.4 passes and one at 174.6 does
      // not.
      for (const r of range.getClientRects()) if (r.width > 0 && (r.left < edge.left - 0.5 || r.right > edge.right + 0.5)) out.push(node.textContent!);
    }
    // The set lists a text once even if several of its lines stick out, and a failure prints the
    // offending texts themselves.
    expect([...new Set(out)]).toEqual([]);
    // Makes sure the long host name is really on the page, since the overflow check would also
    // pass if it were absent.
    expect(host.textContent).toContain('generativelanguage.googleapis.com');
  });

  test.each([
    ['light', 'rgb(214, 51, 108)'],
    ['dark', 'rgb(255, 122, 168)'],
  ] as const)('point icons are in the plugin’s %s colour', (theme, stroke) => {
    const { section } = detail(dictation, false, theme);
    // Picks the group that carries a stroke attribute; its computed value comes out as rgb()
    // however the colour was written.
    const icon = section('What it adds').querySelector('[data-point] svg g[stroke]')!;
    expect(getComputedStyle(icon).stroke).toBe(stroke);
  });
});
