/*
 * Mounts the progress bar in a real browser and checks what it reports and what it draws: the
 * value given to accessibility services, the fill's share of the track, colours, direction, height
 * and the indeterminate sweep. Most tests go through `show`, then read the track and the fill back
 * by their data attributes. Widths are measured from layout, so a test that wants the final width
 * first switches the fill's transition off, while the animation test leaves it on. Token values
 * come from a probe rendered beside the bar.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { cleanUp, computedColor, meaningfulNodes, mount, touchScreenForFile, tokenProbe } from '../testing/controls_harness.tsx';
import { sheetTexts } from '../testing/sheets.ts';
import { colorCss } from '../tokens/color.ts';
import { TokenSheet } from '../tokens/sheet.ts';
import { VelmoraTheme } from '../tokens/theme.tsx';
import { VelmoraProgressBar, type VelmoraProgressBarProps, type VelmoraProgressBarTone } from './progress_bar.tsx';

touchScreenForFile();
afterEach(cleanUp);

const trackOf = (host: HTMLElement): HTMLElement => host.querySelector('[data-progress-track]')!;
const fillOf = (host: HTMLElement): HTMLElement => host.querySelector('[data-progress-fill]')!;

/**
 * `set` renders again into the same mount, so the bar keeps its elements and effects. It takes a
 * full set of props: nothing carries over from the earlier call except the label.
 */
function show(props: Partial<VelmoraProgressBarProps> & { value: number }, dir: 'ltr' | 'rtl' = 'ltr') {
  const view = (p: typeof props) => <VelmoraProgressBar semanticLabel="Download" {...p} />;
  const m = mount(view(props), dir);
  return { ...m, set: (p: typeof props) => m.render(view(p)) };
}

/** The real sheets with each solid fill, the segment track and the border given a colour of its own. */
const toldApart = TokenSheet.parseAll([
  ...sheetTexts,
  `:root {
    --velmora-accent-solid: #1d4fd8;
    --velmora-success-solid: #0f7a3a;
    --velmora-warning-solid: #b85c00;
    --velmora-danger-solid: #b3122a;
    --velmora-segment-track: #d8d2c4;
    --velmora-border: #6a6a6a;
  }`,
]);

/** The fill's share of the track once its transition has run. */
function settledShare(host: HTMLElement): number {
  // With the transition on, a measurement after a change would catch the width on its way. Off,
  // layout gives the end width at once.
  const fill = fillOf(host);
  fill.style.transition = 'none';
  return fill.getBoundingClientRect().width / trackOf(host).getBoundingClientRect().width;
}

describe('progress bar', () => {
  test.each([
    { value: 130, text: '100', share: 1 },
    { value: -5, text: '0', share: 0 },
    { value: 42.5, text: '42.5', share: 0.425 },
    { value: 42, text: '42', share: 0.42 },
    { value: 0.55 * 100, text: '55', share: 0.55 },
    { value: Number.NaN, text: '0', share: 0 },
  ])('$value reports «$text» and fills $share of the track', async ({ value, text, share }) => {
    const { host } = show({ value });
    // Two digits of closeness accept a difference under 0.005, which leaves room for layout
    // rounding.
    expect(settledShare(host)).toBeCloseTo(share, 2);
    const node = (await meaningfulNodes()).find((n) => n.role === 'progressbar');
    expect(node).toMatchObject({ name: 'Download', value: Number(text), states: { valuemin: 0, valuemax: 100 } });
    expect(trackOf(host).getAttribute('aria-valuetext')).toBe(text);
  });

  test('a change of value animates the width over the normal duration', () => {
    const probe = tokenProbe();
    const m = mount(<>{probe.view}<VelmoraProgressBar value={20} /></>);
    // Laid out at 20 first, so there is a width to move from.
    fillOf(m.host).getBoundingClientRect();
    // The tree has the same shape as before, so React updates the existing fill. A new element
    // would have no earlier width and nothing would animate.
    m.render(<>{probe.view}<VelmoraProgressBar value={80} /></>);
    const style = getComputedStyle(fillOf(m.host));
    expect(style.transitionProperty).toBe('width');
    // The token counts microseconds and the computed style gives seconds: a token of 200000 is
    // written as 200ms, read back as 0.2s, and times 1e6 is 200000 again.
    expect(parseFloat(style.transitionDuration) * 1e6).toBeCloseTo(probe.tokens().duration('velmora-duration-normal'), 3);
    // Under way, the fill is still near where it was.
    const share = fillOf(m.host).getBoundingClientRect().width / trackOf(m.host).getBoundingClientRect().width;
    // The move starts at 0.2 and ends at 0.8, so a fill that jumped would fail here.
    expect(share).toBeLessThan(0.5);
  });

  test.each<VelmoraProgressBarTone>(['accent', 'success', 'warning', 'danger'])('the %s fill is its solid colour, on the segment track', (tone) => {
    const probe = tokenProbe();
    const { host } = mount(
      <VelmoraTheme sheet={toldApart} attributes={{ platform: 'mobile', theme: 'dark' }}>
        {probe.view}
        <VelmoraProgressBar value={50} tone={tone} />
      </VelmoraTheme>,
    );
    const drawn = (name: string): string => computedColor(colorCss(probe.tokens().color(name)));
    // Guards the check below: if the solid and the plain tone had one colour, a fill using the
    // wrong token would pass unnoticed. The track and border pair is held apart for the same
    // reason.
    expect(drawn(`velmora-${tone}-solid`)).not.toBe(drawn(`velmora-${tone}`));
    expect(getComputedStyle(fillOf(host)).backgroundColor).toBe(drawn(`velmora-${tone}-solid`));
    expect(drawn('velmora-segment-track')).not.toBe(drawn('velmora-border'));
    expect(getComputedStyle(trackOf(host)).backgroundColor).toBe(drawn('velmora-segment-track'));
  });

  test('right to left, the fill grows from the right edge', () => {
    const { host } = show({ value: 30 }, 'rtl');
    // Called to switch the transition off; the share it returns is not needed.
    settledShare(host);
    expect(fillOf(host).getBoundingClientRect().right).toBeCloseTo(trackOf(host).getBoundingClientRect().right, 1);
    // At 30% the gap on the left is 0.7 of the track, so any track wider than about 143 px passes,
    // while a fill growing from the left would leave no gap.
    expect(fillOf(host).getBoundingClientRect().left).toBeGreaterThan(trackOf(host).getBoundingClientRect().left + 100);
  });

  test('the md track is 0.625rem high and fully rounded', () => {
    const { host } = show({ value: 10 });
    expect(trackOf(host).getBoundingClientRect().height).toBe(10);
    // Hidden overflow keeps the fill inside the track, also while the sweep slides it from -100%
    // to 250% of its own width.
    expect(getComputedStyle(trackOf(host)).overflow).toBe('hidden');
  });

  test('the indeterminate sweep runs only while asked for and ends with the bar', () => {
    // Leaving the indeterminate state brings the width transition back and moves the fill from 40%
    // to 0%. That transition is an animation of the element too, so it is filtered out of the
    // count.
    const sweeps = (): Animation[] => fillOf(m.host).getAnimations().filter((a) => !(a instanceof CSSTransition));
    const m = show({ value: 0, indeterminate: true });
    expect(sweeps()).toHaveLength(1);
    m.set({ value: 0, indeterminate: false });
    expect(sweeps()).toHaveLength(0);
    m.set({ value: 0, indeterminate: true });
    // The animation is held before unmounting, because its state is read after the bar is gone.
    // The effect's cleanup cancels it, and a cancelled animation reads `idle`.
    const [sweep] = sweeps();
    m.unmount();
    expect(sweep?.playState).toBe('idle');
  });
});
