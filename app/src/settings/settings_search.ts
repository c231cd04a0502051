// Search over every setting: walk the section tree, build each page without showing it, and read
// the titles, labels and texts of its sections, rows and heroes.
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import type { SettingsStore } from '../settings_store.ts';
import { PaneHero, PaneSection } from './kit/pane.tsx';
import { fold } from './kit/settings_finder.tsx';
import { SettingRow } from './kit/settings_kit.tsx';
import type { PageContext, SettingsSection } from './settings_section.ts';

/** A hit: the sections from the top down to the hit's, and the matched entry's label (none for the section itself). */
export interface SettingsHit {
  readonly path: readonly SettingsSection[];
  readonly label: string | null;
}

/** An entry of a page: what it is called, and the text that goes with it. */
export interface PageEntry {
  readonly label: string;
  readonly text: string;
}

const MAX_HITS = 20;
const notWord = /[^\p{L}\p{N}]+/u;

/** The words of a text, folded, split at everything that is neither a letter nor a digit. */
export function _words(text: string): string[] {
  return fold(text).split(notWord).filter((w) => w !== '');
}

/** Whether every query word begins some word of the text. */
export function matches(query: readonly string[], words: readonly string[]): boolean {
  return query.every((q) => words.some((w) => w.startsWith(q)));
}

const plainText = (node: unknown): string => (typeof node === 'string' ? node : '');

/** The entries of a page's views: pane section titles, row labels and hero titles, with their texts. */
export function pageEntries(views: ReactNode): PageEntry[] {
  const entries: PageEntry[] = [];
  const walk = (node: ReactNode) => {
    for (const view of Children.toArray(node)) {
      if (!isValidElement(view)) continue;
      const props = view.props as Record<string, unknown>;
      if (view.type === Fragment) {
        walk(props.children as ReactNode);
      } else if (view.type === PaneSection) {
        if (typeof props.title === 'string' && props.title !== '') entries.push({ label: props.title, text: plainText(props.note) });
        walk(props.children as ReactNode);
      } else if (view.type === SettingRow) {
        entries.push({ label: String(props.label), text: plainText(props.summary) });
      } else if (view.type === PaneHero) {
        entries.push({ label: String(props.title), text: plainText(props.subtitle) });
      }
    }
  };
  walk(views);
  return entries;
}

/** A place a query can land on, with the folded words it is found by. */
interface Findable {
  readonly hit: SettingsHit;
  readonly words: readonly string[];
}

/** Everything in the tree that can be found: the sections, then the entries of their pages, each in tree order. */
export interface SettingsIndex {
  readonly sections: readonly Findable[];
  readonly entries: readonly Findable[];
}

/**
 * Builds every page of the tree off screen and reads what can be found on it. Pages are built from
 * the store alone, so an index holds for as long as the store does not change.
 */
export function indexSettings(ctx: PageContext, store: SettingsStore, sections: readonly SettingsSection[]): SettingsIndex {
  const sectionList: Findable[] = [];
  const entryList: Findable[] = [];
  const seen = new Set<string>();
  const visit = (list: readonly SettingsSection[], above: readonly SettingsSection[]) => {
    for (const section of list) {
      const path = [...above, section];
      const breadcrumb = path.map((s) => s.title).join(' ');
      sectionList.push({ hit: { path, label: null }, words: _words(`${section.title} ${section.summary?.(store) ?? ''}`) });
      if (!section.screen) {
        for (const { label, text } of pageEntries(section.page(ctx, store))) {
          if (label === section.title) continue;
          const key = `${section.id}|${label}`;
          if (seen.has(key)) continue;
          seen.add(key);
          entryList.push({ hit: { path, label }, words: _words(`${label} ${text} ${breadcrumb}`) });
        }
      }
      visit(section.parts?.(store) ?? [], path);
    }
  };
  store.searching = true;
  try {
    visit(sections, []);
  } finally {
    store.searching = false;
  }
  return { sections: sectionList, entries: entryList };
}

/** Keeps the last index, and builds it again once the store has changed or the tree is another. */
export class SettingsIndexCache {
  private _kept: { readonly version: number; readonly sections: readonly SettingsSection[]; readonly index: SettingsIndex } | null = null;

  /** The index of `sections` as the store is now. */
  get(ctx: PageContext, store: SettingsStore, sections: readonly SettingsSection[]): SettingsIndex {
    const kept = this._kept;
    if (kept && kept.version === store.version && kept.sections === sections) return kept.index;
    const index = indexSettings(ctx, store, sections);
    this._kept = { version: store.version, sections, index };
    return index;
  }
}

/** At most 20 hits for the query in the index, hits on sections first. */
export function findInIndex(index: SettingsIndex, query: string): SettingsHit[] {
  const words = _words(query);
  if (words.length === 0) return [];
  const hits: SettingsHit[] = [];
  for (const list of [index.sections, index.entries]) {
    for (const { hit, words: found } of list) {
      if (!matches(words, found)) continue;
      hits.push(hit);
      if (hits.length === MAX_HITS) return hits;
    }
  }
  return hits;
}

/** At most 20 hits for the query over the tree, hits on sections first. */
export function searchSettings(ctx: PageContext, store: SettingsStore, sections: readonly SettingsSection[], query: string): SettingsHit[] {
  return findInIndex(indexSettings(ctx, store, sections), query);
}
