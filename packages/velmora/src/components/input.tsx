// The text field screens use: a type and a size turned into the field core's keyboard settings,
// and the box's look for each status.
import { Oklch } from '../tokens/oklch.ts';
import { useTokens } from '../tokens/theme.tsx';
import type { Tokens } from '../tokens/tokens.ts';
import {
  VelmoraFieldCore,
  type FieldStatus,
  type VelmoraCapitalization,
  type VelmoraFieldSize,
  type VelmoraKeyboardType,
} from './field_core.tsx';
import { FieldLook } from './field_look.ts';
import type { VelmoraTextController } from './text_controller.ts';

/** What a field holds, which decides its keyboard and defaults. */
export type VelmoraInputType = 'text' | 'search' | 'password' | 'email' | 'number' | 'tel' | 'url';

/** Props of a kit text field. */
export interface VelmoraInputProps {
  /** Height, font size and inner space. */
  size: VelmoraFieldSize;
  /** What the field holds. */
  type: VelmoraInputType;
  /** The first text (none counts as empty). */
  value?: string;
  /** Called with the new text after each edit by the user. */
  onChanged?: (text: string) => void;
  /** A controller owned by the caller. */
  controller?: VelmoraTextController;
  /** Shown while the field is empty. */
  placeholder?: string;
  /** How the keyboard capitalises; sentences for text and search, none for the others. */
  capitalization?: VelmoraCapitalization;
  /** Whether the keyboard corrects words; on for text and search, off for the others. */
  autocorrect?: boolean;
  /** Called with the text when the user submits. */
  onSubmitted?: (text: string) => void;
  /** The accessibility label. */
  label: string;
}

const _keyboards: Record<VelmoraInputType, VelmoraKeyboardType> = {
  text: 'text',
  search: 'text',
  password: 'visiblePassword',
  email: 'emailAddress',
  number: 'numberSignedDecimal',
  tel: 'phone',
  url: 'url',
};

const _innerSpace: Record<VelmoraFieldSize, number> = { sm: 3, md: 4, lg: 5 };

const _transparent = Oklch.transparent.toColor();

/** The box's look: the surface fill; the border by focus, then hover; a 3-wide soft accent ring while focused. */
export function lookOf(tokens: Tokens, status: FieldStatus): FieldLook {
  return new FieldLook(
    tokens.color('velmora-surface'),
    tokens.color(status.focused ? 'velmora-focus-ring' : status.hovered ? 'velmora-border-strong' : 'velmora-border'),
    status.focused ? tokens.color('velmora-accent-soft') : _transparent,
    status.focused ? 3 : 0,
  );
}

/** A kit text field of a type and size. */
export function VelmoraInput({ size, type, capitalization, autocorrect, ...rest }: VelmoraInputProps) {
  const prose = type === 'text' || type === 'search';
  const obscure = type === 'password';
  const tokens = useTokens();
  const space = tokens.space(_innerSpace[size]);
  return (
    <VelmoraFieldCore
      {...rest}
      size={size}
      startSpace={space}
      endSpace={space}
      lookOf={lookOf}
      obscure={obscure}
      suggestions={!obscure}
      keyboardType={_keyboards[type]}
      inputAction={type === 'search' ? 'search' : undefined}
      capitalization={capitalization ?? (prose ? 'sentences' : 'none')}
      autocorrect={autocorrect ?? prose}
    />
  );
}

VelmoraInput.lookOf = lookOf;
