// Every icon the app draws, converted from the pinned lucide package when this module loads, plus our
// own Selka mark. The filled indices name the part that gets the soft tint (the face, the card, ...).
import {
  ArrowLeft, ArrowRight, AudioLines, Bell, Bird, BookOpen, Braces, CalendarDays, Check, ChevronRight,
  CircleCheck, CirclePlus, CircleUser, ClipboardPaste, Code, ContactRound, Copy, Cpu, Equal, EyeOff,
  FileCode, FileText, Flame, FlaskConical, Folder, FolderInput, FolderOpen, Gauge, Globe, GraduationCap,
  Hand, HardDriveDownload, HardDriveUpload, Hash, Image as ImageIcon, Info, Keyboard, KeyRound, Laptop, Mic, Minus,
  Move, Palette, PenLine, Plus, Pointer, Puzzle, Repeat, Rocket, Search, Settings, Shapes, ShieldCheck,
  SlidersHorizontal, Smartphone, Smile, Sparkles, SpellCheck, SquareM, Store, SunMoon, SwatchBook,
  Target, Terminal, TextCursorInput, Trash2, Type, Undo2, UserGroup, Users, Volume2, WandSparkles,
  WavesHorizontal, X,
} from 'lucide';
import { fromLucideNode, lucideIcon, type LucideElement, type LucideIcon } from './lucide_icon.ts';

// Name, lucide node, filled indices. In lucide 1.91.0 three icons put their filled part later than
// the usual element order: `smile` draws its face circle last (index 3, not 0), `square-m` its
// square after the letter (1, not 0), and `hard-drive-download` its drive last (4, not 2). The
// indices below are where the described part sits in this version.
const _lucide = [
  ['arrow-left', ArrowLeft, []],
  ['arrow-right', ArrowRight, []],
  ['audio-lines', AudioLines, []],
  ['bell', Bell, [1]],
  ['bird', Bird, []],
  ['book-open', BookOpen, [1]],
  ['braces', Braces, []],
  ['calendar-days', CalendarDays, [2]],
  ['check', Check, []],
  ['chevron-right', ChevronRight, []],
  ['circle-check', CircleCheck, [0]],
  ['circle-plus', CirclePlus, [0]],
  ['circle-user', CircleUser, [0]],
  ['clipboard-paste', ClipboardPaste, [4]],
  ['code', Code, []],
  ['contact-round', ContactRound, [4]],
  ['copy', Copy, [0]],
  ['cpu', Cpu, [12, 13]],
  ['equal', Equal, []],
  ['eye-off', EyeOff, []],
  ['file-code', FileCode, [0]],
  ['file-text', FileText, [0]],
  ['flame', Flame, [0]],
  ['flask-conical', FlaskConical, [0]],
  ['folder', Folder, [0]],
  ['folder-input', FolderInput, []],
  ['folder-open', FolderOpen, []],
  ['gauge', Gauge, [1]],
  ['globe', Globe, [0]],
  ['graduation-cap', GraduationCap, [0]],
  ['hand', Hand, []],
  ['hard-drive-download', HardDriveDownload, [4]],
  ['hard-drive-upload', HardDriveUpload, [2]],
  ['hash', Hash, []],
  ['image', ImageIcon, [0]],
  ['info', Info, [0]],
  ['key-round', KeyRound, [0]],
  ['keyboard', Keyboard, [8]],
  ['laptop', Laptop, [0]],
  ['mic', Mic, [2]],
  ['minus', Minus, []],
  ['move', Move, []],
  ['palette', Palette, [0]],
  ['pen-line', PenLine, [1]],
  ['plus', Plus, []],
  ['pointer', Pointer, []],
  ['puzzle', Puzzle, [0]],
  ['repeat', Repeat, []],
  ['rocket', Rocket, []],
  ['search', Search, [1]],
  ['settings', Settings, [0]],
  ['shapes', Shapes, [0, 1, 2]],
  ['shield-check', ShieldCheck, [0]],
  ['sliders-horizontal', SlidersHorizontal, []],
  ['smartphone', Smartphone, [0]],
  ['smile', Smile, [3]],
  ['sparkles', Sparkles, [0]],
  ['spell-check', SpellCheck, []],
  ['square-m', SquareM, [1]],
  ['store', Store, [1]],
  ['sun-moon', SunMoon, [1]],
  ['swatch-book', SwatchBook, [0]],
  ['target', Target, [0, 1, 2]],
  ['terminal', Terminal, []],
  ['text-cursor-input', TextCursorInput, []],
  ['trash-2', Trash2, []],
  ['type', Type, []],
  ['undo-2', Undo2, []],
  ['user-group', UserGroup, [3]],
  ['users', Users, [3]],
  ['volume-2', Volume2, [0]],
  ['wand-sparkles', WandSparkles, []],
  ['waves-horizontal', WavesHorizontal, []],
  ['x', X, []],
] as const satisfies readonly (readonly [string, readonly LucideElement[], readonly number[]])[];

/** The Selka mark, drawn in the Lucide manner: an eye, the rounded body with a wavy hem (the filled
 * part), and the second eye. */
const _selka = lucideIcon(
  'selka',
  ['M9 10v2', 'M4 20v-9a8 8 0 0 1 16 0v9l-2.667-2-2.666 2L12 18l-2.667 2-2.666-2z', 'M15 10v2'],
  [1],
);

/** The name of an icon the app can draw. */
export type IconName = (typeof _lucide)[number][0] | 'selka';

/** Every icon the app draws, by its Lucide name. */
export const icons: Readonly<Record<IconName, LucideIcon>> = Object.freeze(
  Object.fromEntries([
    ..._lucide.map(([name, node, filled]) => [name, fromLucideNode(name, node, filled)] as const),
    ['selka', _selka] as const,
  ]) as Record<IconName, LucideIcon>,
);
