import { afterEach, describe, expect, test } from 'vitest';
import { cleanUp, meaningfulNodes, mount, touchScreenForFile, tokenProbe } from '../testing/controls_harness.tsx';
import { VelmoraProgressBar, type VelmoraProgressBarProps } from './progress_bar.tsx';

touchScreenForFile();
afterEach(cleanUp);

const trackOf = (host: HTMLElement): HTMLElement => host.querySelector('[data-progress-track]')!;
const fillOf = (host: HTMLElement): HTMLElement => host.querySelector('[data-progress-fill]')!;

function show(props: Partial<VelmoraProgressBarProps> & { value: number }, dir: 'ltr' | 'rtl' = 'ltr') {
  const view = (p: typeof props) => <VelmoraProgressBar semanticLabel="Download" {...p} />;
  const m = mount(view(props), dir);
  return { ...m, set: (p: typeof props) => m.render(view(p)) };
}

/** The fill's share of the track once its transition has run. */
function settledShare(host: HTMLElement): number {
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
    m.render(<>{probe.view}<VelmoraProgressBar value={80} /></>);
    const style = getComputedStyle(fillOf(m.host));
    expect(style.transitionProperty).toBe('width');
    expect(parseFloat(style.transitionDuration) * 1e6).toBeCloseTo(probe.tokens().duration('velmora-duration-normal'), 3);
    // Under way, the fill is still near where it was.
    const share = fillOf(m.host).getBoundingClientRect().width / trackOf(m.host).getBoundingClientRect().width;
    expect(share).toBeLessThan(0.5);
  });

  test('right to left, the fill grows from the right edge', () => {
    const { host } = show({ value: 30 }, 'rtl');
    settledShare(host);
    expect(fillOf(host).getBoundingClientRect().right).toBeCloseTo(trackOf(host).getBoundingClientRect().right, 1);
    expect(fillOf(host).getBoundingClientRect().left).toBeGreaterThan(trackOf(host).getBoundingClientRect().left + 100);
  });

  test('the md track is 0.625rem high and fully rounded', () => {
    const { host } = show({ value: 10 });
    expect(trackOf(host).getBoundingClientRect().height).toBe(10);
    expect(getComputedStyle(trackOf(host)).overflow).toBe('hidden');
  });

  test('the indeterminate sweep runs only while asked for and ends with the bar', () => {
    const sweeps = (): Animation[] => fillOf(m.host).getAnimations().filter((a) => !(a instanceof CSSTransition));
    const m = show({ value: 0, indeterminate: true });
    expect(sweeps()).toHaveLength(1);
    m.set({ value: 0, indeterminate: false });
    expect(sweeps()).toHaveLength(0);
    m.set({ value: 0, indeterminate: true });
    const [sweep] = sweeps();
    m.unmount();
    expect(sweep?.playState).toBe('idle');
  });
});
