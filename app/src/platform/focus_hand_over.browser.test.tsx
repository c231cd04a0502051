import { afterEach, expect, test } from 'vitest';
import { act, useState } from 'react';
import { cleanup, mount } from '../testing/render.tsx';
import { useFocusHandOver } from './focus_hand_over.ts';

afterEach(cleanup);

type Steps = { swap: () => void; busy: () => void; outside: () => HTMLElement };

/** An Add button that becomes an "Added" mark, with `run` as what pressing it does. */
function Adding({ run }: { run: (steps: Steps) => void }) {
  const [gone, setGone] = useState(false);
  const [busy, setBusy] = useState(false);
  const { area, guard } = useFocusHandOver<HTMLDivElement>((box) => box.querySelector<HTMLElement>('[data-mark]'));
  const press = guard(() =>
    run({ swap: () => setGone(true), busy: () => setBusy(true), outside: () => document.querySelector<HTMLElement>('[data-outside]')! }),
  );
  return (
    <div>
      <input data-outside aria-label="Elsewhere" />
      <div ref={area}>
        {gone ? (
          <span data-mark tabIndex={-1}>
            Added
          </span>
        ) : (
          <button onClick={press}>{busy ? 'Adding' : 'Add'}</button>
        )}
      </div>
    </div>
  );
}

test.each([
  { name: 'pressed from the keyboard, the focus goes to what stands in its place', focused: true, run: ({ swap }: Steps) => swap(), to: 'Added' },
  {
    name: 'a control that first shows it is busy and goes later still hands the focus on',
    focused: true,
    run: ({ swap, busy }: Steps) => {
      busy();
      setTimeout(() => act(swap), 50);
    },
    to: 'Added',
  },
  { name: 'pressed while nothing had the focus, no focus is given', focused: false, run: ({ swap }: Steps) => swap(), to: 'nothing' },
  {
    name: 'an action that gives the focus elsewhere itself keeps it there',
    focused: true,
    run: ({ swap, outside }: Steps) => {
      outside().focus();
      swap();
    },
    to: 'Elsewhere',
  },
])('a control that goes when used: $name', async ({ focused, run, to }) => {
  const { host } = mount(<Adding run={run} />);
  const button = host.querySelector('button')!;
  if (focused) button.focus();
  act(() => button.click());
  await act(() => new Promise((r) => setTimeout(r, 120)));
  expect(host.querySelector('[data-mark]')).not.toBeNull();
  const active = document.activeElement;
  expect(active === document.body ? 'nothing' : (active?.textContent || active?.getAttribute('aria-label'))).toBe(to);
});
