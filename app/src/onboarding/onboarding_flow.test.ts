/*
 * Checks the first-run flow's state without rendering a page: what it narrates, which page it
 * stands on and how it ends. Each test drives a real flow, store and narration over a scripted
 * native peer, then reads the recorded calls, so the order of stops and plays is checked as the
 * native side receives it. Calls are answered asynchronously, so a test lets them settle before
 * reading the narration, while the index and the leave spy change at once. Most cases turn on the
 * flow's turn counter, which drops a start that waited for a stop once something newer has
 * happened.
 */
import { describe, expect, test, vi } from 'vitest';
import { SettingsStore } from '../settings_store.ts';
import { NativePeer, type Script } from '../testing/native_peer.ts';
import { Narration } from './narration.ts';
import { OnboardingFlow } from './onboarding_flow.ts';
import { steps, type StepId } from './onboarding_steps.ts';

const m = (entries: Record<string, unknown>) => new Map(Object.entries(entries));

/** Lets every call in flight cross the channel and be answered. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A flow over a scripted native side with narration, a pager that records, and a leave spy. */
function flowWith(script: Script = {}) {
  // The test's own script is spread last, so it replaces these default answers: a test that passes
  // `stopAudio` decides itself when a stop is answered.
  const peer = new NativePeer({ playAsset: true, stopAudio: null, setSetting: null, ...script });
  const store = new SettingsStore(peer.appChannel);
  const flow = new OnboardingFlow(store, new Narration(peer.appChannel));
  const pager = { animateTo: vi.fn() };
  const leave = vi.fn();
  flow.attachPager(pager);
  flow.setLeave(leave);
  // Reduces the recorded calls to one readable list in the order they were made: a stop becomes
  // 'stop', and 'assets/onboarding/welcome.mp3' becomes 'welcome'. Other calls, such as
  // `setSetting` or `status`, are left out. The pattern needs its g flag to strip both the folder
  // and the extension.
  const narration = () => peer.calls.filter((c) => c.method === 'playAsset' || c.method === 'stopAudio').map((c) => (c.method === 'stopAudio' ? 'stop' : (c.args as { asset: string }).asset.replace(/^assets\/onboarding\/|\.mp3$/g, '')));
  return { peer, store, flow, pager, leave, narration };
}

const indexOf = (id: StepId) => steps.findIndex((s) => s.id === id);

describe('pages and narration', () => {
  // `start` speaks without stopping anything first, so the list opens with 'welcome'; the stop
  // before 'enable' belongs to the page change.
  test('the first frame speaks page 0; a page change stops it and then speaks the new page', async () => {
    const { flow, pager, narration } = flowWith();
    flow.start();
    await settle();
    flow._next();
    await settle();
    expect(flow.index).toBe(1);
    expect(pager.animateTo).toHaveBeenCalledWith(1);
    expect(narration()).toEqual(['welcome', 'stop', 'enable']);
  });

  // `answerStop` gets its real resolver only when the stop reaches the script, so the first settle
  // has to come before it is called.
  test('the new page speaks only once the stop of the old one has been answered', async () => {
    let answerStop: () => void = () => {};
    const { flow, narration } = flowWith({ stopAudio: () => new Promise<null>((resolve) => (answerStop = () => resolve(null))) });
    flow._go(3);
    await settle();
    expect(narration()).toEqual(['stop']);
    answerStop();
    await settle();
    expect(narration()).toEqual(['stop', 'code']);
  });

  // Three changes take turns 1, 2 and 3 and send their stops at once. When the answers arrive the
  // counter stands at 3, so just the third start passes its check and page 3, 'code', speaks.
  test('quick page changes speak only the page the user stopped on', async () => {
    const { flow, narration } = flowWith();
    flow._next();
    flow._next();
    flow._next();
    await settle();
    expect(narration()).toEqual(['stop', 'stop', 'stop', 'code']);
  });

  // The three stops come from switching the voice off and from the two page changes; `start` adds
  // nothing. Switching the voice on speaks page 2, 'choose', directly, with no stop before it.
  test('with the voice off page changes play nothing; turning it on plays the current page', async () => {
    const { flow, narration } = flowWith();
    flow.toggleVoice();
    expect(flow.voice).toBe(false);
    flow.start();
    flow._next();
    flow._next();
    await settle();
    expect(narration()).toEqual(['stop', 'stop', 'stop']);
    flow.toggleVoice();
    await settle();
    expect(narration()).toEqual(['stop', 'stop', 'stop', 'choose']);
  });

  // With nine pages the last index is 8, so 9 is the first one past the end. NaN needs the integer
  // check: both range comparisons are false for it, and it would otherwise become the current
  // index.
  test.each([-1, 9, 1.5, Number.NaN])('_go(%s) is ignored', async (index) => {
    const { flow, pager, narration } = flowWith();
    flow._go(index);
    await settle();
    expect(flow.index).toBe(0);
    expect(pager.animateTo).not.toHaveBeenCalled();
    expect(narration()).toEqual([]);
  });

  test('a swipe to the page already current changes nothing', async () => {
    const { flow, narration } = flowWith();
    const notified = vi.fn();
    flow.subscribe(notified);
    flow.pageChanged(0);
    await settle();
    expect(notified).not.toHaveBeenCalled();
    expect(narration()).toEqual([]);
  });

  // The peer is built here directly because `flowWith` would script answers for both narration
  // calls. The second `playAsset` shows that a page change goes on to speak even when the native
  // side offers no stop. The global stub is undone in `finally`, so a failed expectation can't
  // leave it in place for later tests.
  test('a native side without narration leaves the flow working and reports nothing', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    try {
      const peer = new NativePeer({});
      const flow = new OnboardingFlow(new SettingsStore(peer.appChannel), new Narration(peer.appChannel));
      flow.start();
      flow._next();
      await settle();
      expect(flow.index).toBe(1);
      expect(peer.methods).toEqual(['playAsset', 'stopAudio', 'playAsset']);
      expect(reported).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('finishing', () => {
  test('Next on the last page stops the narration, marks the user onboarded and leaves', async () => {
    const { flow, store, peer, leave } = flowWith();
    flow._go(8);
    await settle();
    // Drops the stop and the play caused by going to page 8, leaving just what finishing sends.
    peer.calls.length = 0;
    flow._next();
    expect(store.flag('onboarded')).toBe(true);
    expect(leave).toHaveBeenCalledOnce();
    await settle();
    expect(peer.calls).toEqual([
      { method: 'stopAudio', args: null },
      { method: 'setSetting', args: { key: 'onboarded', value: true } },
    ]);
  });

  test('finishing twice (a double tap on Skip) leaves only once', async () => {
    const { flow, leave } = flowWith();
    flow._go(3);
    flow._finish();
    flow._finish();
    expect(leave).toHaveBeenCalledOnce();
  });

  // `_next` waits on turn 1 and `_finish` raises the counter to 2, so the answered stop finds its
  // turn outdated.
  test('a page change just before finishing does not start its narration afterwards', async () => {
    const { flow, narration } = flowWith();
    flow._next();
    flow._finish();
    await settle();
    expect(narration()).not.toContain('enable');
  });
});

describe('coming back to the app', () => {
  // Just 'enable' and 'choose' can be completed from outside the flow, each by its own flag;
  // 'welcome' and 'code' stay put even with both flags set. A return moves on by one page at most.
  test.each<{ on: StepId; status: { enabled: boolean; selected: boolean }; lands: StepId }>([
    { on: 'enable', status: { enabled: true, selected: false }, lands: 'choose' },
    { on: 'enable', status: { enabled: false, selected: false }, lands: 'enable' },
    { on: 'choose', status: { enabled: true, selected: true }, lands: 'code' },
    { on: 'choose', status: { enabled: true, selected: false }, lands: 'choose' },
    { on: 'welcome', status: { enabled: true, selected: true }, lands: 'welcome' },
    { on: 'code', status: { enabled: true, selected: true }, lands: 'code' },
  ])('on $on with $status the flow lands on $lands', async ({ on, status, lands }) => {
    const { flow, peer } = flowWith({ status: m(status) });
    flow._go(indexOf(on));
    await settle();
    // Clears the narration calls of the page change, so the first method recorded afterwards is
    // the status refresh.
    peer.calls.length = 0;
    await flow.resumed();
    expect(flow.step.id).toBe(lands);
    expect(peer.methods[0]).toBe('status');
  });

  test('a return that advances nothing starts no narration', async () => {
    const { flow, narration } = flowWith({ status: m({ enabled: false, selected: false }) });
    await flow.resumed();
    await settle();
    expect(narration()).toEqual([]);
  });

  // The status answer is held back to open the gap between asking and acting. The flow is disposed
  // inside that gap, and the check after the await keeps it on 'enable' although the answer says
  // the keyboard is enabled.
  test('the advance waits for the refreshed status and is dropped when the flow is gone by then', async () => {
    let answer: () => void = () => {};
    const { flow } = flowWith({ status: () => new Promise((resolve) => (answer = () => resolve(m({ enabled: true, selected: false })))) });
    flow._go(indexOf('enable'));
    const back = flow.resumed();
    await settle();
    expect(flow.step.id).toBe('enable');
    flow.dispose();
    answer();
    await back;
    expect(flow.step.id).toBe('enable');
  });

  // Both stops are held in `pending` and answered after the pause. The page change waited on turn
  // 1, the pause made it 2, so no play follows.
  test('going to the background stops the narration and drops a start that was waiting', async () => {
    const pending: (() => void)[] = [];
    const { flow, narration } = flowWith({ stopAudio: () => new Promise<null>((resolve) => pending.push(() => resolve(null))) });
    flow._next();
    flow.paused();
    await settle();
    for (const answer of pending) answer();
    await settle();
    expect(narration()).toEqual(['stop', 'stop']);
  });

  // The first three calls are the page change to 'enable' and the stop on being covered. While
  // covered, `resumed` still refreshes the store but doesn't advance, and `start` stays silent.
  // Uncovering then finds the step done and goes on to 'choose', whose stop and play are the calls
  // from index 3 on.
  test('under a page pushed over it the flow is silent and stays; on screen again it moves past what was done meanwhile', async () => {
    const { flow, narration, store } = flowWith({ status: m({ enabled: true, selected: false }) });
    flow._go(indexOf('enable'));
    await settle();
    flow.setCovered(true);
    await flow.resumed();
    flow.start();
    await settle();
    expect(flow.step.id).toBe('enable');
    expect(narration()).toEqual(['stop', 'enable', 'stop']);
    expect(store.enabled).toBe(true);
    flow.setCovered(false);
    await settle();
    expect(flow.step.id).toBe('choose');
    expect(narration().slice(3)).toEqual(['stop', 'choose']);
  });

  // The single stop comes from being covered. 'welcome' is not a step that can be completed
  // elsewhere, so uncovering speaks it instead of moving on.
  test('a flow covered from its start speaks its page once it is on screen', async () => {
    const { flow, narration } = flowWith();
    flow.setCovered(true);
    flow.start();
    await settle();
    expect(narration()).toEqual(['stop']);
    flow.setCovered(false);
    await settle();
    expect(narration()).toEqual(['stop', 'welcome']);
  });

  test('taking the flow off the screen stops the narration', async () => {
    const { flow, narration } = flowWith();
    flow.dispose();
    await settle();
    expect(narration()).toEqual(['stop']);
  });
});
