// The settings frame's own small icon set.
import type { Color } from 'velmora';
import { AppIcon } from '../../art/app_icon.tsx';
import { icons, type IconName } from '../../art/icon_set.ts';

/** The glyphs of the settings icon set, by the icon each draws. */
export const SettingsGlyph = {
  arrowLeft: 'arrow-left',
  bell: 'bell',
  bookOpen: 'book-open',
  calendarDays: 'calendar-days',
  check: 'check',
  chevronRight: 'chevron-right',
  circleUser: 'circle-user',
  contactRound: 'contact-round',
  fileCode: 'file-code',
  flaskConical: 'flask-conical',
  folder: 'folder',
  folderOpen: 'folder-open',
  folderInput: 'folder-input',
  hardDriveDownload: 'hard-drive-download',
  hardDriveUpload: 'hard-drive-upload',
  info: 'info',
  mic: 'mic',
  puzzle: 'puzzle',
  search: 'search',
  shapes: 'shapes',
  sparkles: 'sparkles',
  sunMoon: 'sun-moon',
  terminal: 'terminal',
  userGroup: 'user-group',
  users: 'users',
  volume2: 'volume-2',
  x: 'x',
} as const satisfies Record<string, IconName>;

/** A glyph of the settings icon set. */
export type SettingsGlyphName = keyof typeof SettingsGlyph;

/** Draws a settings glyph, the back arrow a little bolder than the rest. */
export function SettingsIcon({ glyph, size, color }: { glyph: SettingsGlyphName; size: number; color?: Color }) {
  const icon = icons[SettingsGlyph[glyph]] ?? icons.x;
  return <AppIcon icon={icon} size={size} strokeWidth={glyph === 'arrowLeft' ? 2.4 : 2} color={color} fill />;
}
