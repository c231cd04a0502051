// Reading the element trees that pages return, for tests that check pages without drawing them.
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { icons } from '../../art/icon_set.ts';
import { MethodChannel, noNativeMessenger, SETTINGS_CHANNEL, StandardMethodCodec } from '../../channel/index.ts';
import { NavigatorState } from '../../platform/navigator.tsx';
import { SettingsStore } from '../../settings_store.ts';
import { NativePeer, type Script } from '../../testing/native_peer.ts';
import { PaneHero, PaneSection, type PaneHeroProps, type PaneSectionProps } from '../kit/pane.tsx';
import { SettingRow, SettingRowBox, type SettingRowProps } from '../kit/settings_kit.tsx';
import type { PageContext } from '../settings_section.ts';

/** A store with no native side: every call is a missing handler. */
export function bareStore(): SettingsStore {
  return new SettingsStore(new MethodChannel(SETTINGS_CHANNEL, StandardMethodCodec, noNativeMessenger));
}

/** A store talking to a scripted native side that records the calls. */
export function scriptedStore(script: Script = {}): { store: SettingsStore; peer: NativePeer } {
  const peer = new NativePeer(script);
  return { store: new SettingsStore(peer.appChannel), peer };
}

/** A page context over a navigator that leaves the browser's history alone. */
export function testContext(): PageContext {
  return { navigator: new NavigatorState(() => null, false) };
}

function _elements(nodes: ReactNode): ReactElement<Record<string, unknown>>[] {
  return Children.toArray(nodes).filter((n): n is ReactElement<Record<string, unknown>> => isValidElement(n));
}

/** The hero of a page, also inside a wrapper (the statistics poll). */
export function heroOf(views: readonly ReactNode[]): PaneHeroProps {
  for (const view of _elements(views)) {
    if (view.type === PaneHero) return view.props as unknown as PaneHeroProps;
    const inner = _elements(view.props.children as ReactNode).find((child) => child.type === PaneHero);
    if (inner) return inner.props as unknown as PaneHeroProps;
  }
  throw new Error('The page has no hero');
}

/** The pane sections of a page, in order. */
export function sectionsOf(views: readonly ReactNode[]): PaneSectionProps[] {
  return _elements(views)
    .filter((view) => view.type === PaneSection)
    .map((view) => view.props as PaneSectionProps);
}

/** The pane section titled `title`, or undefined. */
export function sectionTitled(views: readonly ReactNode[], title: string): PaneSectionProps | undefined {
  return sectionsOf(views).find((s) => s.title === title);
}

/** The rows of a section, boxes as null, in order. */
export function rowsOf(section: PaneSectionProps | undefined): (SettingRowProps | null)[] {
  if (!section) throw new Error('No such section');
  return _elements(section.children)
    .filter((child) => child.type === SettingRow || child.type === SettingRowBox)
    .map((child) => (child.type === SettingRow ? (child.props as unknown as SettingRowProps) : null));
}

/** The labels of every row on a page, section by section. */
export function labelsOf(views: readonly ReactNode[]): string[] {
  return sectionsOf(views).flatMap((s) => rowsOf(s).flatMap((r) => (r ? [r.label] : [])));
}

/** The row labelled `label` anywhere on the page. */
export function rowOf(views: readonly ReactNode[], label: string): SettingRowProps {
  const row = sectionsOf(views)
    .flatMap((s) => rowsOf(s))
    .find((r) => r?.label === label);
  if (!row) throw new Error(`No row "${label}"`);
  return row;
}

/** The content of the box rows of a section, in order. */
export function boxesOf(section: PaneSectionProps | undefined): ReactElement<Record<string, unknown>>[] {
  if (!section) throw new Error('No such section');
  return _elements(section.children)
    .filter((child) => child.type === SettingRowBox)
    .flatMap((box) => _elements(box.props.children as ReactNode));
}

/** The props of a row's control (a switch, a segmented control). */
export function controlOf<P>(row: SettingRowProps): P {
  if (!isValidElement(row.control)) throw new Error(`Row "${row.label}" has no control`);
  return row.control.props as P;
}

/** The Lucide name of the icon an `AppIcon` element draws (a row's icon, a hero's, a section's). */
export function iconName(node: unknown): string | null {
  const icon = (node as ReactElement<{ icon: unknown }> | undefined)?.props.icon;
  return (Object.entries(icons).find(([, v]) => v === icon)?.[0] as string | undefined) ?? null;
}
