import { afterEach, describe, expect, test } from 'vitest';
import { act } from 'react';
import { Navigator, NavigatorState } from '../platform/navigator.tsx';
import { icons } from '../art/icon_set.ts';
import { cleanup, computedColor, nextFrame, render, testTokens } from '../testing/render.tsx';
import { bandDisc, bandIcon, discScale, HueBand, hueColours, tileBob } from './band.tsx';

afterEach(cleanup);

const tileIcons = [bandIcon(icons.puzzle), bandIcon(icons.palette), bandIcon(icons.mic), bandIcon(icons.bird)];

function band(width: number, height: number, count = 2, reduceMotion = false) {
  return render(
    <div style={{ width }}>
      <HueBand
        hues={hueColours(['indigo', 'purple', 'rose', 'orange'])}
        height={height}
        centre={(h, w) => bandDisc(icons.store, h, w)}
        icons={tileIcons.slice(0, count)}
      />
    </div>,
    testTokens('light', reduceMotion),
  );
}

const tiles = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('[data-band-tile]')];
const centre = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-band-centre]')!;
// Layout sizes, before the rotation and breath that transforms add.
const size = (el: Element) => (el as HTMLElement).offsetWidth;
const moved = (host: HTMLElement) => [centre(host), ...tiles(host)];
// The transforms as drawn, animations included.
const transforms = (host: HTMLElement) => moved(host).map((el) => getComputedStyle(el).transform);
const animations = (host: HTMLElement) => moved(host).flatMap((el) => el.getAnimations());

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('hue band', () => {
  test.each([
    [4, 2],
    [2, 2],
    [1, 1],
    [0, 0],
  ])('given %i icons it draws %i tiles', (given, drawn) => {
    const { host } = band(360, 160, given);
    expect(tiles(host)).toHaveLength(drawn);
  });

  test('tiles and disc size from the height on a wide band, from the width on a narrow one', () => {
    const wide = band(600, 160).host;
    const [first, second] = tiles(wide);
    expect(size(first!)).toBeCloseTo(0.24 * 160, 0);
    expect(size(second!)).toBeCloseTo(0.2 * 160, 0);
    expect(size(wide.querySelector('[data-band-disc]')!)).toBeCloseTo(0.46 * 160, 0);

    const narrow = band(120, 160).host;
    for (const tile of tiles(narrow)) expect(size(tile)).toBeCloseTo(0.2 * 120, 0);
    expect(size(narrow.querySelector('[data-band-disc]')!)).toBeCloseTo(0.36 * 120, 0);
  });

  test('tiles are centred on their places in the band', () => {
    const { host } = band(400, 200, 2, true);
    const frame = host.querySelector('[data-hue-band]')!.getBoundingClientRect();
    const first = tiles(host)[0]!;
    // Untransformed box: rotation and bob are transforms, so offsets give the base place.
    expect(first.offsetLeft + first.offsetWidth / 2).toBeCloseTo(0.16 * 400, 0);
    expect(first.offsetTop + first.offsetHeight / 2).toBeCloseTo(0.24 * 200, 0);
    expect(frame.height).toBe(200);
  });

  test.each([
    [0, 0.16, 0.24],
    [1, 0.85, 0.3],
  ])('tile %i is centred at %s of the width and %s of the height, its corners 0.28 of its side', (k, x, y) => {
    const { host } = band(500, 180, 2, true);
    // Its place before the rotation and bob, which are transforms, to the engine's layout unit.
    const style = getComputedStyle(tiles(host)[k]!);
    const [left, top, side] = [style.left, style.top, style.width].map(parseFloat) as [number, number, number];
    expect(left + side / 2).toBeCloseTo(x * 500, 1);
    expect(top + side / 2).toBeCloseTo(y * 180, 1);
    expect(parseFloat(style.borderTopLeftRadius)).toBeCloseTo(0.28 * side, 1);
  });

  test('its frame is cut to corners of 1.6 times the large radius', () => {
    const { host } = band(360, 160);
    const frame = host.querySelector('[data-hue-band]')!;
    expect(parseFloat(getComputedStyle(frame).borderTopLeftRadius)).toBeCloseTo(1.6 * testTokens('light').radius('lg'), 2);
    expect(getComputedStyle(frame).overflow).toBe('hidden');
  });

  test.each([
    [['indigo', 'purple', 'rose', 'orange']],
    [['orange', 'indigo']],
    [['rose', 'indigo', 'purple']],
  ])('the gradient runs through %j in the order given', (names) => {
    const hues = hueColours(names);
    const { host } = render(
      <div style={{ width: 360 }}>
        <HueBand hues={hues} height={160} centre={(h, w) => bandDisc(icons.store, h, w)} icons={tileIcons} />
      </div>,
      testTokens('light'),
    );
    const gradient = [...host.querySelectorAll('[data-hue-band] div')].map((el) => getComputedStyle(el).backgroundImage).find((b) => b.startsWith('linear-gradient'))!;
    expect(gradient.match(/rgba?\([^)]*\)/g)).toEqual(hues.map((c) => computedColor(c)));
  });

  test.each([
    ['a wide band', 600, 160],
    ['a narrow band', 120, 160],
  ])('the disc on %s: white at alpha 0x33, a 1.5 border, a shadow 12 down blurred 30, its icon half its width', (_, width, height) => {
    const { host } = band(width, height);
    const disc = host.querySelector<HTMLElement>('[data-band-disc]')!;
    const style = getComputedStyle(disc);
    expect(style.backgroundColor).toBe(computedColor({ a: 0x33 / 255, r: 1, g: 1, b: 1 }));
    // The engine draws borders in whole device pixels, so the width asked for is read.
    expect(disc.style.borderTopWidth).toBe('1.5px');
    expect(style.borderTopStyle).toBe('solid');
    // The blur is a drawing-layer radius, drawn in CSS as twice its deviation (0.57735 r + 0.5).
    const [, colour, dx, dy, blur] = /^(rgba?\([^)]*\)) (\S+)px (\S+)px (\S+)px/.exec(style.boxShadow)!;
    expect(colour).toBe(computedColor({ a: 0x33 / 255, r: 0, g: 0, b: 0 }));
    expect([Number(dx), Number(dy)]).toEqual([0, 12]);
    expect(Number(blur)).toBeCloseTo(2 * (0.57735 * 30 + 0.5), 2);
    // Layout sizes, before the breath the disc's transform adds.
    const icon = getComputedStyle(disc.querySelector('svg')!);
    expect(parseFloat(icon.width)).toBeCloseTo(0.5 * parseFloat(style.width), 1);
    expect(parseFloat(icon.height)).toBeCloseTo(0.5 * parseFloat(style.width), 1);
  });

  test('draws its gradient and highlight, and is hidden from accessibility', () => {
    const { host } = band(360, 160);
    const frame = host.querySelector('[data-hue-band]')!;
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    const layers = [...frame.querySelectorAll('div')].map((el) => getComputedStyle(el).backgroundImage);
    expect(layers.some((b) => b.startsWith('linear-gradient'))).toBe(true);
    expect(layers.some((b) => b.startsWith('radial-gradient'))).toBe(true);
  });

  test('drifts while motion is allowed, in animations of its transforms that do not render React', async () => {
    let renders = 0;
    const { host } = render(
      <div style={{ width: 360 }}>
        <HueBand
          hues={hueColours(['indigo', 'rose'])}
          height={160}
          centre={(h, w) => {
            renders++;
            return bandDisc(icons.store, h, w);
          }}
          icons={tileIcons}
        />
      </div>,
      testTokens('light'),
    );
    await nextFrame();
    const before = transforms(host);
    const drawn = renders;
    await wait(120);
    await nextFrame();
    expect(transforms(host)).not.toEqual(before);
    expect(renders).toBe(drawn);
    // The transforms alone are animated, so the compositor can play them off the page's thread.
    const running = animations(host);
    expect(running).toHaveLength(3);
    for (const animation of running) {
      expect(animation.playState).toBe('running');
      const frames = (animation.effect as KeyframeEffect).getKeyframes();
      expect(new Set(frames.flatMap((f) => Object.keys(f).filter((k) => !['offset', 'computedOffset', 'easing', 'composite'].includes(k))))).toEqual(new Set(['transform']));
      // One cycle of the drift every 6 seconds, repeating.
      expect(animation.effect!.getComputedTiming()).toMatchObject({ duration: 6000, iterations: Infinity });
    }
  });

  test('rests under reduced motion: the disc at scale 1 and the tiles in their base places', async () => {
    const { host } = band(360, 160, 2, true);
    await nextFrame();
    const first = transforms(host);
    await wait(120);
    await nextFrame();
    expect(transforms(host)).toEqual(first);
    expect(animations(host)).toEqual([]);
    expect(centre(host).style.transform).toBe('scale(1)');
    tiles(host).forEach((tile, k) => {
      const [, bob, turn] = /translateY\((.+)px\) rotate\((.+)rad\)/.exec(tile.style.transform)!;
      expect(Number(bob)).toBeCloseTo(tileBob(k, 0), 4);
      expect(Number(turn)).toBe([-0.12, 0.1][k]);
    });
  });

  test.each([
    ['off the screen beside it', false],
    ['under another page', true],
  ])('rests while it cannot be seen: %s', async (_, covered) => {
    const navigator = new NavigatorState(
      () => (
        <div style={covered ? { width: 360 } : { width: 360, position: 'fixed', left: -2000, top: 0 }}>
          <HueBand hues={hueColours(['indigo', 'rose'])} height={160} centre={(h, w) => bandDisc(icons.store, h, w)} icons={tileIcons} />
        </div>
      ),
      false,
    );
    const { host } = render(<Navigator navigator={navigator} />, testTokens('light'));
    if (covered) act(() => void navigator.push(() => <p>detail</p>));
    await wait(400);
    const resting = transforms(host);
    await wait(120);
    await nextFrame();
    expect(transforms(host)).toEqual(resting);
    expect(animations(host).map((a) => a.playState)).toEqual(['paused', 'paused', 'paused']);
  });

  test('lets its animations go when it goes away', async () => {
    const { host } = band(360, 160);
    await nextFrame();
    const running = animations(host);
    expect(running).toHaveLength(3);
    cleanup();
    expect(running.map((a) => a.playState)).toEqual(['idle', 'idle', 'idle']);
  });
});

describe('drift curves', () => {
  test.each([
    [0, 1],
    [0.25, 1.025],
    [0.5, 1],
    [0.75, 0.975],
  ])('the disc breathes to scale %s → %s', (drift, scale) => {
    expect(discScale(drift)).toBeCloseTo(scale, 6);
  });

  test('the two tiles bob 5 pixels, out of step by 0.23 of a cycle', () => {
    expect(tileBob(0, 0.25)).toBeCloseTo(5, 6);
    expect(tileBob(1, 0.25 - 0.23)).toBeCloseTo(5, 6);
    expect(tileBob(1, 0)).not.toBeCloseTo(tileBob(0, 0), 1);
  });

  test('hue names map to their light colours; an unknown name is refused', () => {
    expect(hueColours(['blue'])).toEqual([{ a: 1, r: 0x0a / 255, g: 0x6f / 255, b: 0xe0 / 255 }]);
    expect(() => hueColours(['blue', 'teal'])).toThrow('teal');
  });
});
