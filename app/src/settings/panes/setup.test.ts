import { describe, expect, test } from 'vitest';
import { _aboutPage } from './about.tsx';
import { setOnboardingOpener } from './onboarding_link.ts';
import { _setup } from './setup.tsx';
import { bareStore, heroOf, rowOf, scriptedStore, testContext } from './testing_tree.ts';

/** The Setup page for a keyboard in the given state, with a native side that records calls. */
function setupPage(enabled: boolean, selected: boolean) {
  const { store, peer } = scriptedStore({ openInputSettings: null, showPicker: null });
  Object.assign(store, { enabled, selected });
  const page = _setup(testContext(), store);
  return { page, peer, step1: rowOf(page, '1. Turn on Selka Keyboard'), step2: rowOf(page, '2. Switch to Selka Keyboard') };
}

describe('the Setup page', () => {
  test.each([
    [false, false, { title: 'Two quick steps', status: { label: 'Not turned on yet', live: true } }, 'Open', 'Switch'],
    [true, false, { title: 'Two quick steps', status: { label: 'One step left', live: true } }, 'Done', 'Switch'],
    [true, true, { title: 'Ready', status: { label: 'Set up', live: false }, subtitle: 'You’re typing with Selka Keyboard.' }, 'Done', 'Done'],
  ])('enabled %s, selected %s', (enabled, selected, hero, value1, value2) => {
    const { page, step1, step2 } = setupPage(enabled, selected);
    expect(heroOf(page)).toMatchObject(hero);
    expect([step1.value, step2.value]).toEqual([value1, value2]);
  });

  test('enabled but not selected: the second step is tappable and opens the picker', async () => {
    const { step2, peer } = setupPage(true, false);
    expect(step2.disabled).toBe(false);
    step2.onTap!();
    await new Promise((r) => setTimeout(r, 0));
    expect(peer.methods).toEqual(['showPicker']);
  });

  test('not enabled: the second step is disabled and a tap reaches nothing; the first always opens the list', async () => {
    const { step1, step2, peer } = setupPage(false, false);
    expect(step2.disabled).toBe(true);
    step2.onTap?.();
    step1.onTap!();
    await new Promise((r) => setTimeout(r, 0));
    expect(peer.methods).toEqual(['openInputSettings']);
  });
});

describe('"Watch the walkthrough again"', () => {
  test('does nothing until the first-run flow installs its opener, then opens it over the page', () => {
    const ctx = testContext();
    const store = bareStore();
    expect(() => rowOf(_setup(ctx, store), 'Watch the walkthrough again').onTap!()).not.toThrow();
    const opened: unknown[] = [];
    const remove = setOnboardingOpener((c) => opened.push(c));
    try {
      rowOf(_setup(ctx, store), 'Watch the walkthrough again').onTap!();
      rowOf(_aboutPage(ctx, store), 'Watch the walkthrough again').onTap!();
    } finally {
      remove();
    }
    expect(opened).toEqual([ctx, ctx]);
  });
});
