// The first-run flow: nine pages that introduce the keyboard, get it switched on and chosen, show
// its code tools, offer Dictation, confirm what is on from the start, point to the market, pick a
// look and end in a box to try the keyboard. A voice button and Skip above, the swipeable pages,
// then the dots, Back and Next. The root shows it until the user is onboarded; Setup and About open
// it again over a page.
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { colorCss, useBackHandler, useTokens, useViewMetrics, type Color } from 'velmora';
import { icons } from '../art/icon_set.ts';
import { MarketButton, MarketWord, marketText } from '../market/market_cards.tsx';
import { useFocusedFieldInSight } from '../platform/field_in_view.ts';
import { observeLifecycle } from '../platform/lifecycle.ts';
import { useFocusHandOver } from '../platform/focus_hand_over.ts';
import { useNavigator, usePageOnTop } from '../platform/navigator.tsx';
import type { PageContext } from '../settings/settings_section.ts';
import type { SettingsStore } from '../settings_store.ts';
import { bandDisc, bandIcon, HueBand, hueColours } from './band.tsx';
import { Narration } from './narration.ts';
import { OnboardingFlow } from './onboarding_flow.ts';
import { paragraphOf, steps, type Step } from './onboarding_steps.ts';
import { StepControls } from './step_controls.tsx';
import { PageController, SwipePager } from './swipe_pager.tsx';

/** Pushes the flow as a full-screen page that fades in; settles when that page is popped. */
export async function openOnboarding(ctx: PageContext, store: SettingsStore): Promise<void> {
  await ctx.navigator.push(() => <Onboarding store={store} />, 'fade');
}

/** Props of the flow. */
export interface OnboardingProps {
  /** Where the flow reads and writes the settings and the keyboard's status. */
  store: SettingsStore;
  /** Runs once the flow has finished; without it, finishing pops the flow's page. */
  onDone?: () => void;
}

/** A band's inputs for a step, made once so its memo holds while pages redraw. */
interface BandInputs {
  readonly hues: readonly Color[];
  readonly centre: (h: number, w: number) => ReactNode;
  readonly icons: readonly ((s: number) => ReactNode)[];
}

const _bands = new Map<string, BandInputs>();

function bandOf(step: Step): BandInputs {
  let inputs = _bands.get(step.id);
  if (!inputs) {
    const { look } = step;
    inputs = { hues: hueColours(look.hues), centre: (h, w) => bandDisc(look.icon, h, w), icons: look.icons.map(bandIcon) };
    _bands.set(step.id, inputs);
  }
  return inputs;
}

/** The band's height for a screen `screen` tall. */
export function bandHeight(screen: number): number {
  return Math.min(Math.max(0.32 * screen, 180), 320);
}

/** One page: the band, the title, the paragraph and the step's controls, in a list that scrolls. */
const OnboardingPage = memo(function OnboardingPage({ step, store, band }: { step: Step; store: SettingsStore; band: number }) {
  const tokens = useTokens();
  const inputs = bandOf(step);
  const list = useRef<HTMLDivElement>(null);
  useFocusedFieldInSight(list);
  return (
    <div
      ref={list}
      data-step={step.id}
      // A finger's sideways pan is the pager's: the browser settles what a touch does at the
      // nearest scroller, this page, which would otherwise take it (and cancel the swipe). A control
      // Tab brings into view comes with room for its focus ring, which lies outside it.
      style={{ boxSizing: 'border-box', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', touchAction: 'pan-y', padding: `${tokens.space(3)}px ${tokens.space(4)}px`, scrollPaddingBlock: tokens.space(2) }}
    >
      <HueBand key={`band-${step.id}`} hues={inputs.hues} height={band} centre={inputs.centre} icons={inputs.icons} />
      <h1 style={{ ...marketText(tokens, '3xl', 'bold', tokens.color('app-ink'), 1.1), margin: `${tokens.space(5)}px 0 0` }}>{step.title}</h1>
      <p style={{ ...marketText(tokens, 'md', 'regular', tokens.color('app-ink-2'), 1.5), margin: `${tokens.space(3)}px 0 0` }}>{paragraphOf(step.id)}</p>
      <div style={{ marginTop: tokens.space(5) }}>
        <StepControls id={step.id} store={store} hue={step.look.hue} />
      </div>
    </div>
  );
});

/** The footer's last button, Next (or Start typing). */
const _lastButtonOf = (footer: HTMLElement) => [...footer.querySelectorAll<HTMLElement>('[role="button"]')].at(-1);

/** The nine page dots; the current one is wide and in its step's colour. */
function PageDots({ index, hue }: { index: number; hue: Color }) {
  const tokens = useTokens();
  const transition = tokens.reduceMotion ? undefined : 'width 220ms, background-color 220ms';
  return (
    <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center' }}>
      {steps.map((step, i) => (
        <div
          key={step.id}
          data-dot={i}
          style={{
            height: 7,
            width: i === index ? 18 : 7,
            borderRadius: 4,
            marginRight: tokens.space(1),
            background: colorCss(i === index ? hue : tokens.color('app-rule')),
            transition,
          }}
        />
      ))}
    </div>
  );
}

/** The first-run flow. */
export function Onboarding({ store, onDone }: OnboardingProps) {
  const tokens = useTokens();
  const navigator = useNavigator();
  const { height, keyboardInset } = useViewMetrics();
  const [flow] = useState(() => new OnboardingFlow(store, new Narration()));
  useLayoutEffect(() => {
    flow.setLeave(onDone ?? (() => void (navigator.canPop && navigator.pop())));
  }, [flow, onDone, navigator]);
  const [controller] = useState(() => new PageController(steps.length));
  useSyncExternalStore(flow.subscribe, () => flow.version);
  const still = tokens.reduceMotion;

  useEffect(() => {
    flow.attachPager({ animateTo: (i) => controller.animateTo(i, still) });
  }, [flow, controller, still]);

  const onTop = usePageOnTop();
  useEffect(() => flow.setCovered(!onTop), [flow, onTop]);

  useEffect(() => {
    const stopObserving = observeLifecycle((state) => {
      if (state === 'resumed') void flow.resumed();
      else flow.paused();
    });
    const first = requestAnimationFrame(() => flow.start());
    return () => {
      cancelAnimationFrame(first);
      stopObserving();
      flow.dispose();
      controller.stop();
    };
  }, [flow, controller]);

  // Back on the second page takes the Back button away with the focus it holds: the focus goes on
  // to Next rather than being dropped.
  const { area: footer, guard } = useFocusHandOver<HTMLDivElement>(_lastButtonOf);

  const actions = useMemo(
    () => ({
      voice: () => flow.toggleVoice(),
      skip: () => flow._finish(),
      back: guard(() => flow._go(flow.index - 1)),
      next: () => flow._next(),
      swiped: (i: number) => flow.pageChanged(i),
    }),
    [flow, guard],
  );

  const { index, step } = flow;
  // The focus stays on the button that moved the flow on: the page it moved to is read out by its
  // title. The first page is read as the flow takes the focus.
  const shownIndex = useRef(index);
  useEffect(() => {
    if (shownIndex.current === index) return;
    shownIndex.current = index;
    const title = steps[index]?.title;
    if (title) void import('../platform/announce.ts').then(({ announce }) => announce(title), () => {});
  }, [index]);
  // The system's Back goes a page back, as the Back button does; on the first page it leaves the
  // flow (or the app) as on any page.
  useBackHandler(onTop && index > 0, () => {
    actions.back();
    return true;
  });
  const band = bandHeight(height);
  const _pageAt = (i: number) => {
    const s = steps[i];
    return s ? <OnboardingPage step={s} store={store} band={band} /> : null;
  };
  const last = index === steps.length - 1;
  const side = tokens.space(4);
  return (
    <div data-onboarding="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colorCss(tokens.color('velmora-bg')), ...marketText(tokens, 'md', 'regular', tokens.color('app-ink')) }}>
      <div style={{ flex: 'none', height: 'env(safe-area-inset-top, 0px)' }} />
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: `${tokens.space(2)}px ${side}px 0` }}>
        <MarketButton
          label={flow.voice ? 'Voice on' : 'Voice off'}
          icon={flow.voice ? icons['volume-2'] : icons.minus}
          look="ring"
          action={actions.voice}
        />
        <div style={{ flex: '1 1 0' }} />
        <MarketWord label="Skip" icon={icons['chevron-right']} action={actions.skip} />
      </div>
      <SwipePager controller={controller} index={index} onPageChanged={actions.swiped} still={still} page={_pageAt} />
      {/* On a narrow screen or with large text the buttons go under the dots, and Back over Next,
          each line kept to the end: every button stays on the screen. */}
      <div
        ref={footer}
        style={{ flex: 'none', display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: tokens.space(2), padding: `${tokens.space(2)}px ${side}px ${side}px` }}
      >
        <PageDots index={index} hue={step.look.hue} />
        <div
          style={{
            flex: '0 1 auto',
            minWidth: 0,
            marginLeft: 'auto',
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: tokens.space(2),
          }}
        >
          {index > 0 && <MarketButton label="Back" look="ring" action={actions.back} />}
          <MarketButton
            label={last ? 'Start typing' : 'Next'}
            icon={last ? icons.check : icons['arrow-right']}
            look="filled"
            colour={step.look.hue}
            large
            action={actions.next}
          />
        </div>
      </div>
      {/* Room for the on-screen keyboard, which covers the bottom of the screen on the phone. */}
      <div style={{ flex: 'none', height: keyboardInset > 0 ? keyboardInset : 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}
