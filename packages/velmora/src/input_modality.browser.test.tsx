import { afterEach, describe, expect, test } from 'vitest';
import { act } from 'react';
import { userEvent } from 'vitest/browser';
import { VelmoraSwitch } from './components/switch.tsx';
import { cleanUp, mount } from './testing/controls_harness.tsx';

afterEach(cleanUp);

describe('focus highlights follow the keyboard', () => {
  // A pointer press first, then `keys` in a plain input; then the switch takes the focus from code.
  test.each([
    { name: 'no key', keys: '', ring: false },
    { name: 'Shift alone', keys: '{Shift}', ring: false },
    { name: 'Caps Lock alone', keys: '{CapsLock}', ring: false },
    { name: 'the shortcut Control+C', keys: '{Control>}c{/Control}', ring: false },
    { name: 'the shortcut Meta+C', keys: '{Meta>}c{/Meta}', ring: false },
    { name: 'Tab', keys: '{Tab}', ring: true },
    { name: 'a letter', keys: 'c', ring: true },
  ])('after $name the switch focused from code shows a ring: $ring', async ({ keys, ring }) => {
    const { host } = mount(
      <>
        <input aria-label="Before" />
        <VelmoraSwitch value={false} onChanged={() => {}} semanticLabel="Key borders" />
      </>,
    );
    const field = host.querySelector('input')!;
    await userEvent.click(field);
    if (keys) await userEvent.keyboard(keys);
    act(() => host.querySelector<HTMLElement>('[role="switch"]')!.focus());
    expect(document.activeElement).toBe(host.querySelector('[role="switch"]'));
    expect(host.querySelector('[data-focus-ring]') !== null).toBe(ring);
  });
});
