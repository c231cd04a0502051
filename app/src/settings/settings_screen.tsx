// The settings home and navigation: the list of sections in their cards, a section's page, and the
// one way a settings page is pushed.
import { isValidElement, memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { colorCss, easeOutCubic, textStyleCss, useLatest, useTokens, VelmoraFocusRing, VelmoraInput, VelmoraPressable, VelmoraScope } from 'velmora';
import { useNavigator } from '../platform/navigator.tsx';
import { useStore, type SettingsStore } from '../settings_store.ts';
import { PaneBody, SettingsRise } from './kit/pane_motion.tsx';
import { SettingsFinder } from './kit/settings_finder.tsx';
import { SettingsIcon } from './kit/settings_icons.tsx';
import { BREAK_ANYWHERE, HueTile, _rem, sameView } from './kit/settings_kit.tsx';
import { SettingsPage } from './kit/settings_page.tsx';
import { pageText } from './kit/settings_type.ts';
import type { PageContext, SettingsSection } from './settings_section.ts';
import { findInIndex, SettingsIndexCache, type SettingsHit } from './settings_search.ts';

/** Pushes a settings page, sliding in from the right; resolves when it is popped. */
export function pushSettings(ctx: PageContext, builder: (ctx: PageContext) => ReactNode): Promise<unknown> {
  return ctx.navigator.push(() => builder(ctx), 'slide');
}

/** Opens a section: its own screen when it has one, else its page. */
export function openSection(ctx: PageContext, section: SettingsSection, store: SettingsStore, focus: string | null = null): Promise<unknown> {
  return pushSettings(ctx, (c) => (section.screen ? section.screen(c) : <SectionPage section={section} store={store} focus={focus} />));
}

/** Sections grouped by their group, in the order each group first occurs. */
export function groupSections(sections: readonly SettingsSection[]): SettingsSection[][] {
  const groups = new Map<string, SettingsSection[]>();
  for (const section of sections) {
    const group = groups.get(section.group);
    if (group) group.push(section);
    else groups.set(section.group, [section]);
  }
  return [...groups.values()];
}

/** A card of section rows; every row after the first has a hairline on top. */
export function Group({ children }: { children: ReactNode[] }) {
  return (
    <VelmoraScope classes={['settingsScreen__group']}>
      <GroupCard>{children}</GroupCard>
    </VelmoraScope>
  );
}

function GroupCard({ children }: { children: ReactNode[] }) {
  const tokens = useTokens();
  const hairline = tokens.len('velmora-hairline');
  const rule = colorCss(tokens.color('app-rule'));
  return (
    <div role="list" style={{ borderRadius: tokens.radius('lg'), overflow: 'hidden', background: colorCss(tokens.color('app-paper-2')) }}>
      {/* Keyed as the rows are, so a row coming or going leaves the others in place (and their rise done). */}
      {children.map((row, i) => (
        <div role="listitem" key={(isValidElement(row) && row.key) || i} style={i > 0 ? { borderTop: `${hairline}px solid ${rule}` } : undefined}>
          {row}
        </div>
      ))}
    </div>
  );
}

/** One section in a list: its hued tile, title and summary, and a chevron. */
export function SectionRow({ section, summary, index, onTap }: { section: SettingsSection; summary: string | null; index: number; onTap: () => void }) {
  const tokens = useTokens();
  const rem = _rem(tokens);
  const g = tokens.space(3);
  return (
    <SettingsRise index={index}>
      <VelmoraPressable
        onPressed={onTap}
        haptic="light"
        semanticLabel={section.title}
        semanticHint={summary ?? undefined}
        builder={(state) => (
          <VelmoraFocusRing visible={state.focused} radius={tokens.radius('sm')} gap={-3} width={2}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: g,
                minHeight: 3.5 * rem,
                boxSizing: 'border-box',
                padding: g,
                background: state.pressed ? colorCss(tokens.color('app-paper-3')) : 'transparent',
              }}
            >
              <VelmoraScope attributes={{ hue: section.hue }}>
                <ScopedTile icon={section.icon} />
              </VelmoraScope>
              <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.1 * rem }}>
                <span style={{ ...textStyleCss(pageText(tokens, tokens.fontSize('md'), { weight: 'medium', color: tokens.color('app-ink') })), ...BREAK_ANYWHERE }}>{section.title}</span>
                {summary ? (
                  <span
                    style={{
                      ...textStyleCss(pageText(tokens, tokens.fontSize('sm'), { color: tokens.color('app-ink-3') })),
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {summary}
                  </span>
                ) : null}
              </div>
              <div aria-hidden="true" style={{ flex: 'none' }}>
                <SettingsIcon glyph="chevronRight" size={18} color={tokens.color('app-ink-4')} />
              </div>
            </div>
          </VelmoraFocusRing>
        )}
      />
    </SettingsRise>
  );
}

function ScopedTile({ icon }: { icon: ReactNode }) {
  return <HueTile icon={icon} tokens={useTokens()} />;
}

interface ListRowProps {
  section: SettingsSection;
  summary: string | null;
  index: number;
  onOpen: (id: string) => void;
}

/** A row of the list, drawn again only when what it shows changes, not on every change of the store. */
const ListRow = memo(
  function ListRow({ section, summary, index, onOpen }: ListRowProps) {
    return <SectionRow section={section} summary={summary} index={index} onTap={() => onOpen(section.id)} />;
  },
  (a, b) =>
    a.summary === b.summary &&
    a.index === b.index &&
    a.onOpen === b.onOpen &&
    a.section.id === b.section.id &&
    a.section.title === b.section.title &&
    a.section.hue === b.section.hue &&
    sameView(a.section.icon, b.section.icon),
);

/** The sections in their group cards, each row opening its section as the store has it at the tap. */
export function SettingsList({ store, sections }: { store: SettingsStore; sections: readonly SettingsSection[] }) {
  const tokens = useTokens();
  const navigator = useNavigator();
  const latest = useLatest(sections);
  const open = useCallback(
    (id: string) => {
      const section = latest.current.find((s) => s.id === id);
      if (section) void openSection({ navigator }, section, store);
    },
    [latest, navigator, store],
  );
  let index = 0;
  return (
    // The gap follows every card, the last too: a flex gap comes only between them.
    <div style={{ display: 'flex', flexDirection: 'column', gap: tokens.len('velmora-space-5'), paddingBottom: tokens.len('velmora-space-5') }}>
      {groupSections(sections).map((group, g) => (
        <Group key={g}>
          {group.map((section) => (
            <ListRow key={section.id} section={section} summary={section.summary?.(store) || null} index={index++} onOpen={open} />
          ))}
        </Group>
      ))}
    </div>
  );
}

/** The home's search field, drawn again only when its query changes, not with every store change. */
const SearchField = memo(VelmoraInput);

/** The home's list, kept while searching: a key redraws none of its rows. */
const QuietList = memo(SettingsList);

/** The section a hit is in (its path is never empty). */
const sectionOf = (hit: SettingsHit) => hit.path[hit.path.length - 1] as SettingsSection;

/** The section a search hit is shown as: the entry's label, or the section's own title. */
export function hitSection(hit: SettingsHit): SettingsSection {
  const last = sectionOf(hit);
  return { id: `${last.id}-hit`, title: hit.label ?? last.title, icon: last.icon, hue: last.hue, group: '', page: last.page };
}

/** A hit's summary: its breadcrumb, and for a hit on a section that section's own summary. */
export function hitSummary(hit: SettingsHit, store: SettingsStore): string {
  const last = sectionOf(hit);
  const crumbs = (hit.label === null ? hit.path.slice(0, -1) : hit.path).map((s) => s.title).join(' › ');
  const own = hit.label === null ? (last.summary?.(store) ?? '') : '';
  return [crumbs, own].filter((t) => t !== '').join(' · ');
}

/** Opens a hit: the pages of its path in order (stopping at a screen), focused on the entry on the last. */
export function _open(ctx: PageContext, store: SettingsStore, hit: SettingsHit): void {
  if (hit.label !== null) store.openAllMore();
  for (const [i, section] of hit.path.entries()) {
    void openSection(ctx, section, store, i === hit.path.length - 1 ? hit.label : null);
    if (section.screen) break;
  }
}

/** Rows brought to the current hits in the frame that answers a key, and in each frame after until all are. */
const HITS_WITH_KEY = 1;
const HITS_PER_FRAME = 2;

/** Whether two hits name the same entry through the same sections. */
function sameHit(a: SettingsHit, b: SettingsHit): boolean {
  return a === b || (a.label === b.label && a.path.length === b.path.length && a.path.every((s, i) => s === b.path[i]));
}

interface Progress {
  readonly query: string;
  /** The hits of the last draw. */
  readonly hits: readonly SettingsHit[];
  /** How many rows show the current hits; the rows after them show `held`. */
  readonly fresh: number;
  /** What each row drawn before the key showed. */
  readonly held: readonly SettingsHit[];
}

/** What the rows of `p` show. */
function drawnOf(p: Progress): readonly SettingsHit[] {
  const count = Math.min(p.hits.length, Math.max(p.fresh, p.held.length));
  return Array.from({ length: count }, (_, i) => (i < p.fresh ? p.hits[i] : p.held[i]) as SettingsHit);
}

/**
 * The hit each row shows. With a key the first row takes its new hit and the rows already drawn keep
 * theirs (a row that no longer has a hit goes); then two more rows take their hits in each frame after,
 * and rows the list lacks are added two a frame. So typing stays at the frame rate while the list
 * below catches up, and a row once drawn stays, its rise done.
 */
function useProgressive(query: string, hits: readonly SettingsHit[]): readonly SettingsHit[] {
  const [state, setState] = useState<Progress>({ query, hits, fresh: HITS_WITH_KEY, held: [] });
  let current = state;
  if (state.query !== query) current = { query, hits, fresh: HITS_WITH_KEY, held: drawnOf(state) };
  else if (state.hits !== hits) current = { ...state, hits };
  if (current !== state) setState(current);
  const behind = current.fresh < hits.length;
  useEffect(() => {
    if (!behind) return;
    const frame = requestAnimationFrame(() => setState((s) => (s.query === query ? { ...s, fresh: s.fresh + HITS_PER_FRAME } : s)));
    return () => cancelAnimationFrame(frame);
  }, [behind, current.fresh, query]);
  return drawnOf(current);
}

/** What the home says when nothing matched the query. */
function NothingFound({ query }: { query: string }) {
  const tokens = useTokens();
  return (
    <p
      role="status"
      style={{ ...textStyleCss(pageText(tokens, tokens.fontSize('sm'), { color: tokens.color('app-ink-2') })), ...BREAK_ANYWHERE, textAlign: 'center', margin: 0, padding: tokens.space(4) }}
    >
      Nothing called “{query.trim()}”.
    </p>
  );
}

interface HitRowProps {
  hit: SettingsHit;
  summary: string | null;
  index: number;
  onOpen: (hit: SettingsHit) => void;
}

/** A row of hits, drawn again only when its hit or what it shows changes. */
const HitRow = memo(
  function HitRow({ hit, summary, index, onOpen }: HitRowProps) {
    return <SectionRow section={hitSection(hit)} summary={summary} index={index} onTap={() => onOpen(hit)} />;
  },
  (a, b) => a.summary === b.summary && a.index === b.index && a.onOpen === b.onOpen && sameHit(a.hit, b.hit),
);

/** The hits as section rows, reused by position; apart from the home, so that growing the list does not search again. */
function HitList({ ctx, store, hits, query }: { ctx: PageContext; store: SettingsStore; hits: readonly SettingsHit[]; query: string }) {
  const drawn = useProgressive(query, hits);
  const navigator = ctx.navigator;
  const open = useCallback((hit: SettingsHit) => _open({ navigator }, store, hit), [navigator, store]);
  return (
    <Group>
      {drawn.map((hit, i) => (
        <HitRow key={i} hit={hit} summary={hitSummary(hit, store) || null} index={i} onOpen={open} />
      ))}
    </Group>
  );
}

/**
 * How the card of hits waits for a query: laid out but unseen, out of reach of pointer, focus and
 * screen readers, so that showing it restyles no row.
 */
const OUT_OF_SIGHT = { visibility: 'hidden', position: 'absolute', insetInline: 0, top: 0 } as const;

/**
 * How the list steps aside while searching: its rows are skipped, neither drawn nor reachable, and
 * take no room, but keep their styles and boxes, so that neither putting it away nor bringing it
 * back rebuilds them.
 */
const PUT_AWAY = { contentVisibility: 'hidden' } as const;

/**
 * The settings home: the search field over the list of top-level sections, or over the hits. The
 * tree is read for search when the field takes focus, and again only after the store changes; the
 * list and the card of hits both stay built, the one not in use hidden, so a key only changes rows.
 */
export function SettingsHome({ store, sections }: { store: SettingsStore; sections: readonly SettingsSection[] }) {
  const tokens = useTokens();
  const ctx: PageContext = { navigator: useNavigator() };
  const [query, setQuery] = useState('');
  const [indexes] = useState(() => new SettingsIndexCache());
  const [primed, setPrimed] = useState(false);
  const searching = query.trim() !== '';
  const hits = searching ? findInIndex(indexes.get(ctx, store, sections), query) : [];
  // From the field's first focus on, the unseen card holds a row that the first key's hit fills in
  // rather than builds.
  const first = sections[0];
  const rows = searching || !primed || first === undefined ? hits : [{ path: [first], label: null }];
  const prime = () => {
    indexes.get(ctx, store, sections);
    setPrimed(true);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: tokens.space(5) }}>
      <div onFocus={prime}>
        <SearchField size="md" type="search" placeholder="Search settings" label="Search settings" value={query} onChanged={setQuery} />
      </div>
      <div style={{ position: 'relative' }}>
        <div style={searching ? PUT_AWAY : undefined}>
          <QuietList store={store} sections={sections} />
        </div>
        {searching && hits.length === 0 ? <NothingFound query={query} /> : null}
        <div style={hits.length === 0 ? OUT_OF_SIGHT : undefined}>
          <HitList ctx={ctx} store={store} hits={rows} query={query} />
        </div>
      </div>
    </div>
  );
}

/** The element's top in its scroller's content, by layout alone (a card still rising into place is not yet there). */
function layoutTop(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  let node: HTMLElement | null = el;
  while (node && node !== scroller) {
    top += node.offsetTop;
    node = node.offsetParent as HTMLElement | null;
  }
  return top;
}

/** Scrolls `mark` to a quarter of its scroller's height from the top over 320 ms, then lights it. */
function bringIntoView(mark: HTMLElement, reduceMotion: boolean, light: () => void): () => void {
  const scroller = mark.closest<HTMLElement>('[data-scroll-body]');
  if (!scroller) {
    light();
    return () => {};
  }
  const from = scroller.scrollTop;
  const to = Math.max(0, Math.min(scroller.scrollHeight - scroller.clientHeight, layoutTop(mark, scroller) - scroller.clientHeight / 4));
  light();
  if (reduceMotion) {
    scroller.scrollTop = to;
    return () => {};
  }
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / 320);
    scroller.scrollTop = from + (to - from) * easeOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/** One section's page: its body, then its parts; brings `focus` into view when given. */
export function SectionPage({ section, store, focus = null }: { section: SettingsSection; store: SettingsStore; focus?: string | null }) {
  useStore(store);
  const tokens = useTokens();
  const navigator = useNavigator();
  const [finder] = useState(() => new SettingsFinder());
  const ctx: PageContext = { navigator };
  const parts = section.parts?.(store) ?? [];

  const reduceMotion = tokens.reduceMotion;
  useEffect(() => {
    if (!focus) return;
    let stop = () => {};
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        const found = finder.find(focus);
        const mark = found?.target();
        if (found && mark) stop = bringIntoView(mark, reduceMotion, () => found.light());
      });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      stop();
    };
  }, [focus, finder, reduceMotion]);

  return (
    <SettingsPage title={section.title} hue={section.hue} back finder={finder} focus={focus}>
      <PaneBody>
        {section.page(ctx, store)}
        {parts.length > 0 ? <SettingsList store={store} sections={parts} /> : null}
      </PaneBody>
    </SettingsPage>
  );
}
