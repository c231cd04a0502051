// The kit's one-line field: editing state (its own controller and focus node unless given a
// controller), hover and focus status, the animated box, and the kit's own selection handles and
// toolbar in place of the system's.
import {
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
} from 'react';
import { colorCss } from '../tokens/color.ts';
import { textStyleCss } from '../tokens/text_style.ts';
import { useTokens } from '../tokens/theme.tsx';
import type { Tokens } from '../tokens/tokens.ts';
import { FieldEditing } from './field_editing.ts';
import type { FieldLook } from './field_look.ts';
import { useBackHandler } from './back_handlers.ts';
import { FocusNode } from './focus_node.ts';
import { kitFont } from './kit_font.ts';
import { LoadFailure, lazyPart } from './lazy_part.tsx';
import { LookAnimation } from './look_animation.ts';
import { characterBoundaries, isValidSelection, VelmoraTextController } from './text_controller.ts';

// The handles and toolbar show only once there is a selection to act on, so their code is fetched
// when a field first takes focus, not with the page.
// Without it (offline, say) a field still edits: it shows no handles or toolbar, and tries again
// the next time it takes focus.
const loadOverlay = () => import('./selection_overlay.tsx');
const overlay = lazyPart(() => loadOverlay().then((m) => m.SelectionOverlay));
const SelectionOverlay = overlay.Part;
const noOverlay = () => null;

/** A field's size: sets its height, font size and inner space. */
export type VelmoraFieldSize = 'sm' | 'md' | 'lg';

/** Which statuses a field is in. */
export interface FieldStatus {
  /** A pointer is over the field. */
  readonly hovered: boolean;
  /** The field has focus. */
  readonly focused: boolean;
}

/** The keyboard a field asks for. */
export type VelmoraKeyboardType = 'text' | 'visiblePassword' | 'emailAddress' | 'numberSignedDecimal' | 'phone' | 'url';

/** The keyboard's action key, when not the platform's default. */
export type VelmoraInputAction = 'search' | 'done' | 'go' | 'next' | 'send';

/** How the keyboard capitalises. */
export type VelmoraCapitalization = 'none' | 'sentences' | 'words' | 'characters';

/** Props of the field core. */
export interface VelmoraFieldCoreProps {
  /** Height, font size and default inner space. */
  size: VelmoraFieldSize;
  /** Space between the border and the text at the start and at the end. */
  startSpace: number;
  endSpace: number;
  /** The box's look for a status. */
  lookOf: (tokens: Tokens, status: FieldStatus) => FieldLook;
  /** The first text of the field's own controller (none counts as empty). */
  value?: string;
  /** Called with the text after each edit by the user (not after changes made through the controller). */
  onChanged?: (text: string) => void;
  /** A controller owned by the caller; the field never disposes of it. */
  controller?: VelmoraTextController;
  /** Shown while the field is empty; also the accessibility hint. */
  placeholder?: string;
  /** Hides the text. */
  obscure: boolean;
  /** The keyboard to ask for. */
  keyboardType: VelmoraKeyboardType;
  /** The keyboard's action key, or the platform's default. */
  inputAction?: VelmoraInputAction;
  /** How the keyboard capitalises. */
  capitalization: VelmoraCapitalization;
  /** Whether the keyboard corrects words. */
  autocorrect: boolean;
  /** Whether the keyboard may offer suggestions. */
  suggestions: boolean;
  /** Called with the text when the user submits (Enter, the keyboard's action key). */
  onSubmitted?: (text: string) => void;
  /** The accessibility label. */
  label: string;
}

/** The field's height: `velmora-control-height-<size>`. */
function heightOf(tokens: Tokens, size: VelmoraFieldSize): number {
  return tokens.len(`velmora-control-height-${size}`);
}

/** The field's font size: the `xs`, `sm` or `md` font size for `sm`, `md`, `lg`. */
function fontSizeOf(tokens: Tokens, size: VelmoraFieldSize): number {
  return tokens.fontSize(size === 'sm' ? 'xs' : size === 'md' ? 'sm' : 'md');
}

// An <input type="email"> or "number" has no selection to read or set, which the kit's own
// selection needs; those keyboards are asked for through inputmode on a text input instead.
const _keyboards: Record<VelmoraKeyboardType, { type: string; inputMode: 'text' | 'email' | 'decimal' | 'tel' | 'url' }> = {
  text: { type: 'text', inputMode: 'text' },
  visiblePassword: { type: 'text', inputMode: 'text' },
  emailAddress: { type: 'text', inputMode: 'email' },
  numberSignedDecimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
};

/** The input element's attributes for a field's keyboard settings. */
export function inputAttributes(p: Pick<VelmoraFieldCoreProps, 'obscure' | 'keyboardType' | 'inputAction' | 'capitalization' | 'autocorrect' | 'suggestions'>) {
  const keyboard = _keyboards[p.keyboardType];
  return {
    type: p.obscure ? 'password' : p.inputAction === 'search' ? 'search' : keyboard.type,
    inputMode: keyboard.inputMode,
    enterKeyHint: p.inputAction,
    autoCapitalize: p.capitalization === 'characters' ? 'characters' : p.capitalization,
    autoCorrect: p.autocorrect ? 'on' : 'off',
    autoComplete: p.suggestions ? undefined : 'off',
    spellCheck: false,
  } as const;
}

// What inline styles cannot reach: the selection, the placeholder and the search field's own buttons.
const _sheet = `
.velmora-field-input::selection { background-color: var(--velmora-field-selection); }
.velmora-field-input::placeholder { color: var(--velmora-field-placeholder); opacity: 1; }
.velmora-field-input::-webkit-search-cancel-button,
.velmora-field-input::-webkit-search-decoration { -webkit-appearance: none; appearance: none; }
`;

// The field's controller: the caller's, or its own, which keeps the text and selection of the
// controller it replaces and is disposed of when replaced or removed.
function useFieldController(given: VelmoraTextController | undefined, value: string | undefined): VelmoraTextController {
  const [held, setHeld] = useState(() => ({ given, own: given ? null : new VelmoraTextController(value ?? '') }));
  let current = held;
  if (held.given !== given) {
    const previous = (held.given ?? held.own) as VelmoraTextController;
    current = { given, own: given ? null : new VelmoraTextController(previous.text, previous.selection) };
    setHeld(current);
  }
  const own = current.own;
  useEffect(() => () => own?.dispose(), [own]);
  return (current.given ?? current.own) as VelmoraTextController;
}

/** The kit's one-line text field over a real input, with its animated box and its own selection look. */
export function VelmoraFieldCore(props: VelmoraFieldCoreProps) {
  const { size, startSpace, endSpace, lookOf, onChanged, placeholder, obscure, onSubmitted, label } = props;
  const tokens = useTokens();
  const controller = useFieldController(props.controller, props.value);
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const [focusNode] = useState(() => new FocusNode('VelmoraField'));
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const [showHandles, setShowHandles] = useState(false);
  const [toolbar, setToolbar] = useState(false);
  // What the handles measure the text by, once both are in the page.
  const [measured, setMeasured] = useState<{ input: HTMLInputElement; copy: HTMLElement } | null>(null);

  const copy = useRef<HTMLSpanElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const text = controller.text;
  const selection = controller.selection;
  const view = { controller, onChanged, setHandles: setShowHandles, setToolbar };
  const [editing] = useState(() => new FieldEditing(view));
  useLayoutEffect(() => {
    editing.update(view);
  });
  useEffect(() => () => editing.dispose(), [editing]);

  const look = lookOf(tokens, { hovered, focused });
  const radius = tokens.radius('lg');
  const hairline = tokens.len('velmora-hairline');
  const duration = tokens.duration('velmora-duration-fast');
  const curve = tokens.curve('velmora-ease-out');
  const [animation] = useState(() => new LookAnimation());
  useLayoutEffect(() => {
    if (box.current) animation.to(box.current, look, { radius, borderWidth: hairline, durationUs: duration, curve });
  });
  useEffect(() => () => animation.dispose(), [animation]);

  useLayoutEffect(() => {
    if (editing.input && copy.current) setMeasured({ input: editing.input, copy: copy.current });
  }, [editing]);

  // The controller's selection, shown in the input whenever it says something else.
  useLayoutEffect(() => {
    const el = editing.input;
    if (!el || !isValidSelection(selection) || editing.cameFromInput(selection)) return;
    const start = Math.min(selection.start, el.value.length);
    const end = Math.min(selection.end, el.value.length);
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  }, [editing, selection, text]);

  useEffect(() => {
    const el = editing.input;
    if (!el) return;
    const changed = (): void => {
      if (document.activeElement === el) editing.syncSelection();
    };
    el.addEventListener('selectionchange', changed);
    el.addEventListener('select', changed);
    return () => {
      el.removeEventListener('selectionchange', changed);
      el.removeEventListener('select', changed);
    };
  }, [editing]);

  const onKeyDown = (event: ReactKeyboardEvent<HTMLInputElement>): void => {
    editing.keyDown(event.key, event.altKey);
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmitted?.(controller.text);
  };
  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const el = event.currentTarget;
    setToolbar(false);
    editing.inputEdit(el.value, { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length });
  };
  const onFocus = (): void => {
    overlay.reset();
    loadOverlay().catch(() => {});
    setFocused(true);
    // The engine keeps a valid selection in the input (a text set from outside leaves the cursor at
    // its end), so a controller with none yet takes the input's.
    if (!isValidSelection(controller.selection)) editing.syncSelection();
  };
  const onBlur = (): void => {
    editing.blurred();
    setFocused(false);
    setToolbar(false);
    setShowHandles(false);
  };

  // The system's Back closes the toolbar before it leaves the page.
  useBackHandler(focused && toolbar, () => {
    setToolbar(false);
    return true;
  });

  const font = kitFont(tokens, tokens.color('velmora-text'), fontSizeOf(tokens, size));
  const fontCss = textStyleCss(font);
  // A hidden text shows one bullet for each character a reader sees, as the input draws it, however
  // many code units the character takes.
  const shownText = obscure ? '\u2022'.repeat(characterBoundaries(text).length - 1) : text;
  const attributes = inputAttributes(props);

  return (
    <>
      <div
        ref={box}
        data-velmora-field
        onPointerEnter={(e) => {
          if (e.pointerType === 'mouse') setHovered(true);
        }}
        onPointerLeave={() => setHovered(false)}
        style={{ position: 'relative', width: '100%', height: heightOf(tokens, size), cursor: 'text', overflow: 'visible' }}
      >
        <style href="velmora-field" precedence="velmora">
          {_sheet}
        </style>
        <input
          ref={(el) => {
            editing.attach(el);
            focusNode.attach(el);
          }}
          className="velmora-field-input"
          {...attributes}
          value={text}
          placeholder={placeholder}
          aria-label={label}
          onChange={onChange}
          onPaste={(event) => editing.enginePaste(event.nativeEvent)}
          onKeyDown={onKeyDown}
          onPointerDown={(event) => editing.pointerDown(event.nativeEvent)}
          onMouseDown={(event) => editing.mouseDown(event.button, event.detail)}
          onContextMenu={(event) => {
            // The kit's toolbar stands in for the system's menu.
            event.preventDefault();
            editing.contextMenu();
          }}
          onFocus={onFocus}
          onBlur={onBlur}
          style={
            {
              ...fontCss,
              boxSizing: 'border-box',
              display: 'block',
              width: '100%',
              height: '100%',
              margin: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: `0 ${endSpace}px 0 ${startSpace}px`,
              caretColor: colorCss(font.color),
              colorScheme: tokens.isDark ? 'dark' : 'light',
              WebkitTapHighlightColor: 'transparent',
              '--velmora-field-selection': focused ? colorCss(tokens.color('velmora-selection')) : 'transparent',
              '--velmora-field-placeholder': colorCss(tokens.color('velmora-text-subtle')),
            } as CSSProperties
          }
        />
        <span
          ref={copy}
          aria-hidden
          style={{ ...fontCss, position: 'absolute', left: 0, top: 0, visibility: 'hidden', whiteSpace: 'pre', pointerEvents: 'none' }}
        >
          {shownText}
        </span>
      </div>
      {focused && measured && isValidSelection(selection) && (showHandles || toolbar) && (
        <LoadFailure failed={noOverlay} onRetry={overlay.reset}>
          <Suspense fallback={null}>
            <SelectionOverlay
              field={measured}
              selection={selection}
              handles={showHandles}
              toolbar={toolbar}
              items={editing.actions(text, selection, obscure)}
              accent={tokens.color('velmora-accent-solid')}
              onHandleDrag={(next) => {
                setToolbar(false);
                editing.select(next, 'drag');
              }}
              onHandleRelease={(moved) => editing.handleReleased(moved)}
            />
          </Suspense>
        </LoadFailure>
      )}
    </>
  );
}

VelmoraFieldCore.heightOf = heightOf;
VelmoraFieldCore.fontSizeOf = fontSizeOf;
