import { afterEach, describe, expect, test } from 'vitest';
import { colorCss } from 'velmora';
import { cleanup, computedColor, render, testTokens } from '../../testing/render.tsx';
import { PaneProgress } from './pane_progress.tsx';

afterEach(cleanup);

describe('the download progress between a hero and its cards', () => {
  test('a medium accent bar, inset by spacing step 2 on both sides, read out with its label and value', () => {
    const tokens = testTokens();
    const { host } = render(
      <div style={{ width: '320px' }}>
        <PaneProgress value={40} label="Model download" />
      </div>,
      tokens,
    );
    const inset = tokens.space(2);
    const track = host.querySelector<HTMLElement>('[role="progressbar"]')!;
    const fill = track.querySelector<HTMLElement>('[data-progress-fill]')!;
    const box = track.getBoundingClientRect();
    const outer = host.firstElementChild!.getBoundingClientRect();
    expect([box.left - outer.left, outer.right - box.right]).toEqual([inset, inset]);
    expect(box.height).toBeCloseTo(tokens.lenOf('0.625rem'), 5);
    expect(getComputedStyle(fill).backgroundColor).toBe(computedColor(colorCss(tokens.color('velmora-accent-solid'))));
    expect([track.getAttribute('aria-label'), track.getAttribute('aria-valuenow')]).toEqual(['Model download', '40']);
  });
});
