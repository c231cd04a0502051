import { afterEach, expect, test } from 'vitest';
import { cleanup, render, testTokens } from '../../testing/render.tsx';
import { fold, FoundSetting, SettingsFindableMark, SettingsFinder, SettingsPaneScope } from './settings_finder.tsx';

afterEach(cleanup);

/** The opacity of the mark's wash `ms` into its light-up, in per cent. */
function washAt(finder: SettingsFinder, ms: number): number {
  const target = finder.find('Key height')!.target()!;
  const [animation] = target.getAnimations();
  animation!.pause();
  animation!.currentTime = ms;
  const alpha = /rgba?\([^,]+,[^,]+,[^,]+(?:,\s*([\d.]+))?\)|color\(srgb [\d.]+ [\d.]+ [\d.]+(?: \/ ([\d.]+))?\)/.exec(getComputedStyle(target).backgroundColor);
  return Number(alpha?.[1] ?? alpha?.[2] ?? 1) * 100;
}

test.each([
  { name: 'holds at 18% up to 560 ms, then fades out by 1600 ms', reduceMotion: false, at: [[0, 18], [300, 18], [560, 18], [1599, 0]] },
  { name: 'is a steady 12% under reduced motion', reduceMotion: true, at: [[0, 12], [560, 12], [1500, 12]] },
])('a found mark lit up $name', ({ reduceMotion, at }) => {
  const finder = new SettingsFinder();
  render(
    <SettingsPaneScope value={{ finder, focusing: false, focus: null }}>
      <SettingsFindableMark label="Key height">
        <div>Key height</div>
      </SettingsFindableMark>
    </SettingsPaneScope>,
    testTokens('dark', reduceMotion),
  );
  finder.find('key height')!.light();
  for (const [ms, percent] of at) expect(washAt(finder, ms!), `${ms} ms`).toBeCloseTo(percent!, 1);
  // Between the hold and the end it is on its way out.
  if (!reduceMotion) {
    const midway = washAt(finder, 1000);
    expect(midway).toBeGreaterThan(0.5);
    expect(midway).toBeLessThan(17);
  }
});

test.each([
  { curly: '‘', straight: "'" },
  { curly: '’', straight: "'" },
  { curly: '“', straight: '"' },
  { curly: '”', straight: '"' },
])('folding makes $curly the straight $straight and lowers the case', ({ curly, straight }) => {
  expect(fold(`A${curly}B`)).toBe(`a${straight}b`);
});

test('a label whose first mark is no longer shown is found on the next that is', () => {
  const finder = new SettingsFinder();
  const gone = document.createElement('div');
  const shown = document.body.appendChild(document.createElement('div'));
  const first = new FoundSetting('x', () => gone, () => {});
  const second = new FoundSetting('x', () => shown, () => {});
  finder.entries.push(first, second);
  expect(finder.find(' X ')).toBe(second);
  shown.remove();
  expect(finder.find('X')).toBeNull();
});
