// What the plugin cards and the detail page say about a plugin, apart from how they draw it.
import { icons } from '../art/icon_set.ts';
import type { LucideIcon } from '../art/lucide_icon.ts';
import { joinAnd, Permission, type PluginManifest } from '../plugins/catalogue.ts';

/** One point of the detail page: an icon in a chip, a text and an optional hint under it. */
export interface DetailPoint {
  readonly icon: LucideIcon;
  readonly text: string;
  readonly hint: string | null;
}

/** What adding the plugin costs in downloads. */
export function pluginCost(manifest: PluginManifest): string {
  return manifest.permissions.some((p) => p.permission === Permission.download) ? 'Downloads 60 MB once' : 'Built in, nothing to download';
}

/** The points under "What it adds": its features, then its own settings page. */
export function addsPoints(manifest: PluginManifest, added: boolean): DetailPoint[] {
  return [
    ...manifest.features.map((text) => ({ icon: icons.sparkles, text, hint: null })),
    { icon: icons.settings, text: 'A page of its own in Settings', hint: added ? null : 'Among Settings’ own pages, once it is added.' },
  ];
}

/** The points under "What it may reach": one a permission, with its reason; for the internet, the
 * hosts it talks to as well. */
export function reachPoints(manifest: PluginManifest): DetailPoint[] {
  if (manifest.permissions.length === 0) {
    return [{ icon: icons['shield-check'], text: 'Nothing past the keyboard', hint: 'It asks for nothing: it works on what you type, on your phone.' }];
  }
  return manifest.permissions.map(({ permission, reason }) => ({
    icon: permission.icon,
    text: permission.label,
    hint:
      permission === Permission.network && manifest.hosts.length > 0
        ? `${reason} It talks to ${joinAnd(manifest.hosts)} and nowhere else.`
        : reason,
  }));
}

/** The note under the detail page's buttons. */
export function detailNote(added: boolean): string {
  return added ? 'Removing it keeps its settings: add it again and it is as it was.' : 'Built in: adding it is a switch.';
}

/** The detail page's footer line: category, author and version. */
export function detailFooter(manifest: PluginManifest): string {
  return `${manifest.category.label} · ${manifest.author} · version ${manifest.version}`;
}
