// Every plugin the keyboard knows, described once: names, texts, category, colour, icon, what it
// adds, what it may reach and why, and the hosts it talks to. Nothing is downloaded to learn about
// plugins; this list is the whole of them. Also the hue palette the plugin, onboarding and band
// drawings take their colours from.
import { color, type Color } from 'velmora';
import { builtInIds } from './plugin_ids.ts';
import { icons } from '../art/icon_set.ts';
import type { LucideIcon } from '../art/lucide_icon.ts';
import {
  ANTHROPIC_API_HOST,
  DEEPSEEK_API_HOST,
  GEMINI_API_HOST,
  GIPHY_API_HOST,
  GIPHY_MEDIA_HOST,
  GROQ_API_HOST,
  MAKER_HOST,
  MISTRAL_API_HOST,
  OPENAI_API_HOST,
  OPENROUTER_API_HOST,
  SPEECH_MODEL_HOST,
} from '../config.ts';

/** A group the market filters by, with the word it shows for it. */
export interface PluginCategory {
  readonly id: 'typing' | 'voice' | 'look' | 'security' | 'media' | 'tools';
  readonly label: string;
}

/** The categories, each a single object so that they compare by identity. */
export const PluginCategory = Object.freeze({
  typing: Object.freeze<PluginCategory>({ id: 'typing', label: 'Typing' }),
  voice: Object.freeze<PluginCategory>({ id: 'voice', label: 'Voice' }),
  look: Object.freeze<PluginCategory>({ id: 'look', label: 'Look' }),
  security: Object.freeze<PluginCategory>({ id: 'security', label: 'Passwords' }),
  media: Object.freeze<PluginCategory>({ id: 'media', label: 'Media' }),
  tools: Object.freeze<PluginCategory>({ id: 'tools', label: 'Tools' }),
});

/** Something a plugin may reach beyond the keyboard, with how the detail page names it. */
export interface Permission {
  readonly id: 'microphone' | 'network' | 'autofill' | 'download';
  readonly label: string;
  readonly icon: LucideIcon;
}

/** The permissions, in display order. */
export const Permission = Object.freeze({
  microphone: Object.freeze<Permission>({ id: 'microphone', label: 'Your microphone', icon: icons['mic'] }),
  network: Object.freeze<Permission>({ id: 'network', label: 'The internet', icon: icons['globe'] }),
  autofill: Object.freeze<Permission>({ id: 'autofill', label: 'Your password manager', icon: icons['key-round'] }),
  download: Object.freeze<Permission>({ id: 'download', label: 'Space on your phone', icon: icons['hard-drive-download'] }),
});

/** A permission and the reason the plugin needs it (a sentence or two, ending in a full stop). */
export interface PluginPermission {
  readonly permission: Permission;
  readonly reason: string;
}

/** One plugin of the catalogue. */
export interface PluginManifest {
  /** The word stored in the setting `plugins`, and the id of the plugin's settings section. */
  readonly id: string;
  readonly name: string;
  /** One sentence under the name. */
  readonly tagline: string;
  /** The paragraph under "What it does". */
  readonly description: string;
  readonly category: PluginCategory;
  /** A name of the hue palette. */
  readonly hue: string;
  readonly icon: LucideIcon;
  /** The bullets under "What it adds". */
  readonly features: readonly string[];
  /** In display order; may be empty. */
  readonly permissions: readonly PluginPermission[];
  /** Bare host names, in display order; may be empty. */
  readonly hosts: readonly string[];
  readonly version: string;
  readonly author: string;
}

/** A hue's two colours: the deeper one for marks on light pages, the brighter for dark pages. */
export interface HuePair {
  readonly light: Color;
  readonly dark: Color;
}

function _hex(text: string): Color {
  const n = Number.parseInt(text.slice(1), 16);
  return color(((n >> 16) & 0xff) / 255, ((n >> 8) & 0xff) / 255, (n & 0xff) / 255);
}

function _pair(light: string, dark: string): HuePair {
  return Object.freeze({ light: _hex(light), dark: _hex(dark) });
}

/** The named colours of plugins, onboarding steps and hue bands (the same pairs as the settings
 * sheet's hues, held here for the app's own drawing). */
export const huePalette: ReadonlyMap<string, HuePair> = new Map([
  ['blue', _pair('#0A6FE0', '#4EA1FF')],
  ['purple', _pair('#9A45C9', '#C77DFF')],
  ['red', _pair('#DD3A30', '#FF6B61')],
  ['coral', _pair('#C8643F', '#F0906B')],
  ['green', _pair('#2A9D4B', '#4CD571')],
  ['yellow', _pair('#B58400', '#FFD43B')],
  ['mint', _pair('#1F9E8F', '#5FE0CF')],
  ['amber', _pair('#C27C00', '#FFB84D')],
  ['indigo', _pair('#4F5BD5', '#8C95FF')],
  ['orange', _pair('#D9600D', '#FF9A4D')],
  ['cyan', _pair('#0A86A8', '#4CC9F0')],
  ['lime', _pair('#5A8A00', '#A3D93F')],
  ['rose', _pair('#D6336C', '#FF7AA8')],
  ['magenta', _pair('#B5279F', '#F07AE0')],
  ['slate', _pair('#4A5A70', '#8FA3BF')],
]);

/** The pair of a hue name, or undefined when the palette has no such hue. */
export function hueOf(name: string): HuePair | undefined {
  return huePalette.get(name);
}

/** Who makes every plugin; shown in the detail footer. */
export const pluginAuthor = 'Selka Keyboard';

// The AI providers' API hosts, in the order the detail page lists them.
const _aiHosts: readonly string[] = [ANTHROPIC_API_HOST, OPENAI_API_HOST, GEMINI_API_HOST, MISTRAL_API_HOST, GROQ_API_HOST, DEEPSEEK_API_HOST, OPENROUTER_API_HOST];

type _Entry = Omit<PluginManifest, 'permissions' | 'hosts' | 'version' | 'author'> &
  Partial<Pick<PluginManifest, 'permissions' | 'hosts'>>;

function _plugin({ permissions = [], hosts = [], features, ...entry }: _Entry): PluginManifest {
  return Object.freeze({
    ...entry,
    features: Object.freeze([...features]),
    permissions: Object.freeze(permissions.map((p) => Object.freeze({ ...p }))),
    hosts: Object.freeze([...hosts]),
    version: '1.0',
    author: pluginAuthor,
  });
}

/** Every plugin, in catalogue order. */
export const catalogue: readonly PluginManifest[] = Object.freeze([
  _plugin({
    id: 'autocorrect',
    name: 'Autocorrect',
    tagline: 'Fixes a misspelled word as you finish it, and knows a programmer’s words.',
    description:
      'When you finish a word with a space or punctuation, Autocorrect checks it against the commonest words of your languages, their contractions and a programmer’s vocabulary (npm, async, Kotlin…), and swaps a slip of the thumb for the word you meant. Backspace straight after puts back exactly what you typed. It stays out of passwords, addresses and fields that ask for no suggestions, and leaves code-shaped words alone.',
    category: PluginCategory.typing,
    hue: 'lime',
    icon: icons['spell-check'],
    features: ['Corrections when you finish a word', 'Backspace to undo a correction', 'Don’t → don’t, i → I'],
  }),
  _plugin({
    id: 'dictation',
    name: 'Dictation',
    tagline: 'Speak instead of typing: whisper, running on your phone.',
    description:
      "A microphone key beside the space bar. Tap it, talk, and tap again: whisper turns what you said into text on your phone, with nothing sent anywhere. It starts with Selka.md's English model, base.en; models that hear about a hundred languages (tiny, base, small, large v3 turbo) can be downloaded in its settings.",
    category: PluginCategory.voice,
    hue: 'rose',
    icon: icons['mic'],
    features: ['A mic key beside the space bar', 'Speech to text on your phone, offline', 'Models for English or about a hundred languages'],
    permissions: [
      { permission: Permission.microphone, reason: 'To hear you while you hold the mic open, and only then.' },
      { permission: Permission.download, reason: 'Its speech model: 60 MB to start; bigger and multilingual models if you choose them.' },
      { permission: Permission.network, reason: 'Only to download the model.' },
    ],
    hosts: [MAKER_HOST, SPEECH_MODEL_HOST],
  }),
  _plugin({
    id: 'themes',
    name: 'Themes',
    tagline: 'Colour the keyboard with a preset, or make a theme of your own.',
    description:
      'Presets, from Velmora’s ice blue to Retro’s raised beige keycaps, and a theme of your own from one colour you pick: the keys, the function keys and the letters are worked out from it.',
    category: PluginCategory.look,
    hue: 'magenta',
    icon: icons['palette'],
    features: ['Preset themes, Retro’s raised keycaps among them', 'A theme of your own from one colour'],
  }),
  _plugin({
    id: 'swipe',
    name: 'Swipe typing',
    tagline: 'Draw a word across the keys without lifting your thumb.',
    description:
      'Glide from letter to letter and lift: the word your path traced is typed, with a space after it.',
    category: PluginCategory.typing,
    hue: 'cyan',
    icon: icons['pointer'],
    features: ['Glide typing on the letters', 'Other guesses in the row above the keys'],
  }),
  _plugin({
    id: 'passwords',
    name: 'Password managers',
    tagline: 'Your password manager’s logins, a tap above the keys.',
    description:
      'NordPass, 1Password, Bitwarden and any other autofill service: their suggestions for the field you are in, as chips above the keys, on Android 11 and later.',
    category: PluginCategory.security,
    hue: 'green',
    icon: icons['key-round'],
    features: ['Logins in the row above the keys'],
    permissions: [
      { permission: Permission.autofill, reason: 'To show the logins your password manager offers for the field you are in.' },
    ],
  }),
  _plugin({
    id: 'gifs',
    name: 'GIFs',
    tagline: 'Search GIPHY and send a GIF from the keyboard.',
    description:
      'A GIF key, a search, and a tap to send into any app that takes pictures.',
    category: PluginCategory.media,
    hue: 'orange',
    icon: icons['image'],
    features: ['A GIF button in the row above the keys', 'GIPHY search'],
    permissions: [
      { permission: Permission.network, reason: 'To search GIPHY and fetch the GIF you pick.' },
    ],
    hosts: [GIPHY_API_HOST, GIPHY_MEDIA_HOST],
  }),
  _plugin({
    id: 'markdown',
    name: 'Markdown',
    tagline: 'Bold, code, links and lists a tap above the keys.',
    description:
      'Buttons in the row for bold, italic, strikethrough, code, code blocks, links, headings, lists, tasks and quotes. They wrap what you selected, or leave the cursor inside an empty pair. They show in notes apps (Selka.md, Obsidian, Joplin, Markor, GitHub…) on their own, and everywhere if you like. In Selka.md, a [[ ]] button links notes.',
    category: PluginCategory.tools,
    hue: 'indigo',
    icon: icons['hash'],
    features: ['Markdown buttons in the row', 'A [[note link]] button in Selka.md'],
  }),
  _plugin({
    id: 'terminal',
    name: 'Terminal mode',
    tagline: 'Esc, Tab, Ctrl, Alt and arrows for SSH and Termux.',
    description:
      'The keys a terminal needs and a phone keyboard lacks: Esc, Tab, sticky Ctrl and Alt (tap Ctrl, then C for Ctrl+C), arrow keys, and | ~ / - && >. They show in terminal apps (Termux, Termius, JuiceSSH, ConnectBot…) on their own, and everywhere if you like.',
    category: PluginCategory.tools,
    hue: 'slate',
    icon: icons['terminal'],
    features: ['Terminal keys in the row'],
  }),
  _plugin({
    id: 'clipboard',
    name: 'Clipboard history',
    tagline: 'Your last 25 copies, a tap away.',
    description:
      "Everything you copy while Selka Keyboard is your keyboard, newest first, in the row: tap to paste. Something you just copied waits as the row's first chip. Kept on your phone only, and never what Android marks sensitive (password managers' copies) or anything copied while incognito.",
    category: PluginCategory.tools,
    hue: 'amber',
    icon: icons['clipboard-paste'],
    features: ['A Clipboard button in the row', 'The last copy as a chip'],
  }),
  _plugin({
    id: 'undo',
    name: 'Undo and redo',
    tagline: 'Take back the last edit, or put it back.',
    description:
      "Undo and Redo buttons in the row, sent as Ctrl+Z and Ctrl+Shift+Z, which Android's text fields and most editors understand.",
    category: PluginCategory.tools,
    hue: 'blue',
    icon: icons['undo-2'],
    features: ['Undo and Redo in the row'],
  }),
  _plugin({
    id: 'incognito',
    name: 'Incognito',
    tagline: 'Type without the keyboard learning or remembering anything.',
    description:
      "A switch in the row. While it is on, nothing is learned from your typing and nothing copied joins the clipboard history. Fields that ask for privacy (a browser's private tab) are incognito on their own, plugin or not.",
    category: PluginCategory.security,
    hue: 'purple',
    icon: icons['eye-off'],
    features: ['An Incognito switch in the row'],
  }),
  _plugin({
    id: 'emoji',
    name: 'Emoji',
    tagline: 'Every emoji, searchable, up to Unicode’s newest.',
    description:
      'An emoji panel with tabs and your recent ones, and a search that knows names, keywords and shortcodes: every emoji in Emoji 18.0, Unicode’s latest (those your phone’s font can draw). Type :shortcode for emoji in the row, and get an emoji offered for the word you type (pizza 🍕). A skin tone of your choice.',
    category: PluginCategory.typing,
    hue: 'yellow',
    icon: icons['smile'],
    features: ['An emoji panel and search', ':shortcodes', 'Emoji for the word you type'],
  }),
  _plugin({
    id: 'selkamd',
    name: 'Selka.md',
    tagline: 'Your notes and the keyboard, working together.',
    description:
      'In Selka.md: [[ offers your notes’ titles and # your tags, and Selka.md’s blocks (callouts, tables, math, diagrams, today’s date, tasks, voice notes) are a tap away. Everywhere else: select text and save it to Selka.md as a note.',
    category: PluginCategory.tools,
    hue: 'cyan',
    icon: icons['selka'],
    features: ['[[note]] and #tag completion in Selka.md', 'Selka.md’s blocks in the row', 'Save a selection to Selka.md from any app'],
  }),
  _plugin({
    id: 'rovezarivud',
    name: 'Rovezarivud',
    tagline: 'The AI learns how you write and text, and writes like you.',
    description:
      'Rovezarivud keeps samples of what you type on this phone: your texts in chat apps, your writing everywhere else. The AI you choose (Claude, OpenAI, Gemini, Mistral, Groq, DeepSeek, OpenRouter or your own server) reads them and writes your style profile: punctuation, length, tone, the words you use. Voduvezuraz writes in that voice, and selecting text offers In my voice to rewrite it as you. Nothing is kept from passwords, email or web addresses, or while incognito; the samples never leave the phone except, once, to train.',
    category: PluginCategory.typing,
    hue: 'purple',
    icon: icons['bird'],
    features: ['A style profile of your texting and writing', 'In my voice: rewrite a selection as you', 'Works with Claude, OpenAI, Gemini and more'],
    permissions: [
      { permission: Permission.network, reason: 'To train your profile and rewrite text, with your own AI key, straight to the provider you choose.' },
    ],
    hosts: _aiHosts,
  }),
  _plugin({
    id: 'voduvezuraz',
    name: 'Voduvezuraz',
    tagline: 'Type <<what you want>> in any app and the AI writes it, as you.',
    description:
      'Type <<engineering standup tldr>> or <<why do the metrics not fire on signup>> anywhere. When you close it with >> the AI writes the answer in your voice and it replaces the request: it reads Rovezarivud’s style profile, your past messages that match the request, the text around it and, if you let it, your clipboard, your Selka.md notes, your GitHub commits and the web. It types the answer out, keys lighting as it goes. Where it doesn’t know a fact it leaves a [blank] rather than guessing. << >> keeps clear of templates and code that use braces.',
    category: PluginCategory.tools,
    hue: 'indigo',
    icon: icons['wand-sparkles'],
    features: ['<<request>> filled in place, in any app', 'Answers from your messages, notes, commits and the web', 'A Fill button when the cursor is on a request'],
    permissions: [
      { permission: Permission.network, reason: 'To send the request, the text around it and the matching past messages to the AI you choose, with your own key.' },
    ],
    hosts: _aiHosts,
  }),
  _plugin({
    id: 'rewrite',
    name: 'Rewrite',
    tagline: 'Fix, shorten, restyle or translate what you wrote, in place.',
    description:
      'A Rewrite button in the row above the keys. Tap it, then Fix (spelling, grammar and punctuation, nothing else), Shorter, Formal, Casual, Friendlier, or Translate into the language you choose. It works on the text you selected, or on the whole field when nothing is selected, and the answer replaces it; undo puts yours back. It uses the AI you choose (Claude, OpenAI, Gemini, Mistral, Groq, DeepSeek, OpenRouter or your own server) with your own key, straight from your phone. Never in password fields or while incognito.',
    category: PluginCategory.tools,
    hue: 'mint',
    icon: icons['pen-line'],
    features: ['A Rewrite button in the row', 'Fix, Shorter, Formal, Casual, Friendlier', 'Translate into any language'],
    permissions: [
      { permission: Permission.network, reason: 'To send the text you chose to rewrite to the AI you choose, with your own key.' },
    ],
    hosts: _aiHosts,
  }),
  _plugin({
    id: 'adaptive',
    name: 'Adaptive keys',
    tagline: 'Nudges a key toward your slips, slowly, and hands it back as your aim comes right.',
    description:
      'Every keyboard has its slips: an i that keeps landing on o, an a your thumb reaches short of. Adaptive keys watches what you take back (backspace, then the letter beside it) and what autocorrect fixes, and nudges the invisible edge of the letter you meant toward where you slipped: a little for each slip, so it takes about ten before you feel it, and never more than a third of a key. It is training wheels, not a new layout: every clean touch lets the key back toward its place, and every nudge halves in two weeks, so the keys return to the defaults as your aim does. Turn on the heatmap to see your mistakes glow on the keyboard and where each key now listens. It all stays on this phone, and nothing is learned in password fields or while incognito.',
    category: PluginCategory.typing,
    hue: 'coral',
    icon: icons['target'],
    features: ['Touch areas nudged toward your slips', 'Slow to move, and back to the defaults over time', 'A heatmap of your mistakes on the keys'],
  }),
]);

/** A new list of the built-in plugins, in catalogue order. */
export function builtInCatalogue(): PluginManifest[] {
  return catalogue.filter((m) => builtInIds.has(m.id));
}

/** A new list of the plugins the market presents, in catalogue order. */
export function marketCatalogue(): PluginManifest[] {
  return catalogue.filter((m) => !builtInIds.has(m.id));
}

/** Joins texts for a sentence: "a", "a and b", "a, b and c" (no comma before the last). */
export function joinAnd(items: readonly string[]): string {
  if (items.length <= 1) return items[0] ?? '';
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}
