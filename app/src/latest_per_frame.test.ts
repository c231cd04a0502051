import { afterEach, expect, test, vi } from 'vitest';
import { FRAME_WAIT_MS, LatestPerFrame } from './latest_per_frame.ts';

afterEach(() => vi.useRealTimers());

test('values offered before the frame come out once, as the newest, and every offer settles then', async () => {
  vi.useFakeTimers();
  const applied: number[] = [];
  const batch = new LatestPerFrame<number>((value) => applied.push(value));
  const settled = [1, 2, 3].map((value) => batch.offer(value));
  expect(applied).toEqual([]);
  await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS);
  await Promise.all(settled);
  expect(applied).toEqual([3]);
  // The next frame has nothing to hand on.
  await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS * 2);
  expect(applied).toEqual([3]);
});

test('a dropped value is never applied, and its offers still settle', async () => {
  vi.useFakeTimers();
  const applied: number[] = [];
  const batch = new LatestPerFrame<number>((value) => applied.push(value));
  const settled = batch.offer(1);
  batch.drop();
  await settled;
  await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS * 2);
  expect(applied).toEqual([]);
  const next = batch.offer(2);
  await vi.advanceTimersByTimeAsync(FRAME_WAIT_MS);
  await next;
  expect(applied).toEqual([2]);
});
