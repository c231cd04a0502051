// A horizontal pager of full-width pages that the user can swipe. The strip of pages moves by
// transforms written straight to its element, from the pointer while dragging and from a frame loop
// while animating, so React draws the pager only when the current page changes.
import { useEffectEvent, useLayoutEffect, useRef, type ReactNode } from 'react';
import { easeOutCubic, Spring, SpringSimulation } from 'velmora';
import { editableSelector } from '../platform/editable.ts';

/** How long `animateTo` takes, in milliseconds. */
export const PAGE_DURATION = 380;

/** How far a pointer travels before it counts as a swipe or a scroll, in pixels. */
const SLOP = 8;

const settle = { distance: 0.5, time: 0.001, velocity: 4 };

/** A swipe lifted at this speed or faster, in pages a second, turns the page however short it is. */
const FLING_SPEED = 1;
/** How far a flick must go at the least, in pixels. */
const FLING_DISTANCE = 25;
/** A finger that rested this long before lifting, in milliseconds, lifts at no speed. */
const RESTED_MS = 50;

// A drag starting on these is theirs: fields select text. Switches and segments take taps only, so
// a swipe from one is the pager's, and the press it began is cancelled like any other.
const OWN_DRAG = editableSelector;

/** Holds the strip's position (in pages) and moves it; one per pager, released with it. */
export class PageController {
  private _strip: HTMLElement | null = null;
  private _position: number;
  private _frame = 0;

  constructor(
    readonly pageCount: number,
    index = 0,
  ) {
    this._position = index;
  }

  /** Where the strip stands, in pages from the first (fractional while moving). */
  get position(): number {
    return this._position;
  }

  /** Whether an animation is running. */
  get moving(): boolean {
    return this._frame !== 0;
  }

  /** Binds the strip element the controller moves; null unbinds it. */
  attach(strip: HTMLElement | null): void {
    this._strip = strip;
    this._write();
  }

  /** Puts the strip at `position` at once, stopping any animation. */
  jumpTo(position: number): void {
    this.stop();
    this._place(position);
  }

  /** Animates to page `index` over the pages' duration with an ease-out cubic; jumps when `still`. */
  animateTo(index: number, still = false): void {
    this.stop();
    if (still) return this._place(index);
    const from = this._position;
    const start = performance.now();
    const step = (now: number) => {
      const t = (now - start) / PAGE_DURATION;
      this._place(from + (index - from) * easeOutCubic(t));
      this._frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this._frame = requestAnimationFrame(step);
  }

  /** Springs back to page `index` from where the drag left the strip, with its speed in pages a second. */
  springTo(index: number, velocity: number, still = false): void {
    this.stop();
    if (still) return this._place(index);
    // The spring runs in pixels of a notional 1000-wide page, so its tolerances mean something.
    const scale = 1000;
    const sim = new SpringSimulation(Spring.snappy, this._position * scale, index * scale, velocity * scale, settle, true);
    const start = performance.now();
    const step = (now: number) => {
      const t = (now - start) / 1000;
      this._place(sim.x(t) / scale);
      this._frame = sim.isDone(t) ? 0 : requestAnimationFrame(step);
    };
    this._frame = requestAnimationFrame(step);
  }

  /** Stops a running animation where it is. */
  stop(): void {
    if (this._frame !== 0) cancelAnimationFrame(this._frame);
    this._frame = 0;
  }

  private _place(position: number): void {
    this._position = Math.min(Math.max(position, 0), this.pageCount - 1);
    this._write();
  }

  private _write(): void {
    // Percentages of the strip, which is one page wide: no measuring, and a resize keeps the page.
    if (this._strip) this._strip.style.transform = `translate3d(${-this._position * 100}%, 0, 0)`;
  }
}

/** Props of the swipe pager. */
export interface SwipePagerProps {
  /** Moves the strip; the owner keeps it for the pager's lifetime and calls `animateTo` for buttons. */
  controller: PageController;
  /** The current page; pages other than it are hidden from focus and accessibility. */
  index: number;
  /** Told when a swipe makes another page current. */
  onPageChanged: (index: number) => void;
  /** Whether motion is reduced: releases jump instead of animating. */
  still: boolean;
  /** Draws page `i`; called only for the current page and its neighbours. */
  page: (i: number) => ReactNode;
}

interface Drag {
  readonly pointer: number;
  readonly x: number;
  readonly y: number;
  /** Where the strip stood when the swipe picked it up, in pages (fractional if it was moving). */
  from: number;
  readonly width: number;
  swiping: boolean;
  lastX: number;
  lastT: number;
  speed: number;
}

/**
 * The pager; a drag that leaves the strip more than half a page from the current page settles on
 * the page nearest to it (one page for a drag from rest), a shorter one springs back, unless it was
 * a flick: lifted while moving fast, it goes on to the next page in its direction.
 */
export function SwipePager({ controller, index, onPageChanged, still, page }: SwipePagerProps) {
  const frame = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  // The listeners are bound once; this reads what the latest draw was given. A cancelled drag lets
  // go of the strip at no position and springs back to the current page.
  const released = useEffectEvent((position: number | null, speed: number, flung: boolean) => {
    let nearest = position === null || Math.abs(position - index) <= 0.5 ? index : Math.round(position);
    if (position !== null && flung) nearest = Math.round(position + 0.5 * Math.sign(speed));
    const target = Math.min(Math.max(nearest, 0), controller.pageCount - 1);
    if (target !== index) {
      controller.animateTo(target, still);
      onPageChanged(target);
    } else {
      controller.springTo(index, speed, still);
    }
  });

  useLayoutEffect(() => {
    controller.attach(strip.current);
    return () => {
      controller.stop();
      controller.attach(null);
    };
  }, [controller]);

  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) return;
    let drag: Drag | null = null;
    let cancelling = false;

    const down = (event: PointerEvent) => {
      if (drag || (event.pointerType === 'mouse' && event.button !== 0)) return;
      if (event.target instanceof Element && event.target.closest(OWN_DRAG)) return;
      // Speeds are measured by the events' own times, not by when a busy page handles them.
      drag = { pointer: event.pointerId, x: event.clientX, y: event.clientY, from: controller.position, width: el.clientWidth, swiping: false, lastX: event.clientX, lastT: event.timeStamp, speed: 0 };
    };

    const move = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const dx = event.clientX - drag.x;
      if (!drag.swiping) {
        const dy = event.clientY - drag.y;
        if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
          drag = null; // a scroll of the page, not a swipe
          return;
        }
        if (Math.abs(dx) <= SLOP) return;
        drag.swiping = true;
        // Picked up where it stands, even halfway through an animation the owner started.
        controller.stop();
        drag.from = controller.position;
        // The surface under the finger must not take the swipe for a tap.
        if (event.target instanceof Element && event.target !== el) {
          cancelling = true;
          event.target.dispatchEvent(new PointerEvent('pointercancel', { pointerId: event.pointerId, pointerType: event.pointerType, bubbles: true }));
          cancelling = false;
        }
        try {
          el.setPointerCapture(event.pointerId);
        } catch {
          // A synthesised pointer cannot be captured; its moves still come here.
        }
        getSelection()?.removeAllRanges();
      }
      const now = event.timeStamp;
      if (now > drag.lastT) drag.speed = -((event.clientX - drag.lastX) / drag.width) / ((now - drag.lastT) / 1000);
      drag.lastX = event.clientX;
      drag.lastT = now;
      controller.jumpTo(drag.from - dx / Math.max(drag.width, 1));
      event.preventDefault();
    };

    const release = (event: PointerEvent, cancelled: boolean) => {
      if (!drag || event.pointerId !== drag.pointer || (cancelled && cancelling)) return;
      const { swiping, from, width, x, lastT } = drag;
      const speed = event.timeStamp - lastT > RESTED_MS ? 0 : drag.speed;
      drag = null;
      if (!swiping) return;
      const flung = Math.abs(speed) >= FLING_SPEED && Math.abs(event.clientX - x) >= FLING_DISTANCE;
      released(cancelled ? null : from - (event.clientX - x) / Math.max(width, 1), speed, flung);
      // The release ends a swipe, not a tap: the click that follows goes nowhere.
      const swallow = (click: Event) => {
        click.stopPropagation();
        click.preventDefault();
      };
      el.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0);
    };
    const up = (event: PointerEvent) => release(event, false);
    const cancel = (event: PointerEvent) => release(event, true);

    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
    };
  }, [controller]);

  // The current page and its neighbours are drawn, and every page from where the strip stands now
  // to them: a Next pressed again while it still moves must not empty a page it leaves or slides
  // across (a held Enter moves it several pages at once).
  const at = controller.position;
  const drawn = (i: number) => i >= Math.min(Math.floor(at), index - 1) && i <= Math.max(Math.ceil(at), index + 1);
  const pages: ReactNode[] = [];
  for (let i = 0; i < controller.pageCount; i++) {
    const current = i === index;
    pages.push(
      <div
        key={i}
        data-pager-page={i}
        inert={!current}
        aria-hidden={!current || undefined}
        style={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0, position: 'relative' }}
      >
        {drawn(i) ? page(i) : null}
      </div>,
    );
  }
  return (
    // Clipped, not hidden: focus and scrollIntoView could otherwise scroll the frame sideways and
    // leave the strip off its page for good.
    <div ref={frame} data-swipe-pager="" style={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflow: 'clip', touchAction: 'pan-y' }}>
      <div ref={strip} style={{ display: 'flex', width: '100%', height: '100%', willChange: 'transform' }}>
        {pages}
      </div>
    </div>
  );
}
