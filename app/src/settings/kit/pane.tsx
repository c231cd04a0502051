// The blocks of a settings pane: titled cards of rows, and the hero at the top of a section page.
import { Children, cloneElement, type ReactNode } from 'react';
import { colorCss, ExactLines, textStyleCss, useTokens, VelmoraScope, type Tokens } from 'velmora';
import { IconTheme } from '../../art/icon_theme.tsx';
import { HeroDot, riseIndexOf, SettingsRise, useNthChild } from './pane_motion.tsx';
import { BREAK_ANYWHERE, isRowElement, settingsHue, settingsHueWash, _rem } from './settings_kit.tsx';
import { SettingsFindableMark, usePaneScope } from './settings_finder.tsx';
import { pageText } from './settings_type.ts';

/** Props of a pane section. */
export interface PaneSectionProps {
  /** The caption above the card. */
  title?: string;
  /** Text above the card. */
  intro?: ReactNode;
  /** Text under the card. */
  note?: ReactNode;
  /** As a rule `SettingRow`s and `SettingRowBox`es. */
  children?: ReactNode;
}

/** The small-print style of intros, notes and summaries, on its exact line pitch. */
function SmallPrint({ tokens, children }: { tokens: Tokens; children: ReactNode }) {
  const sm = tokens.fontSize('sm');
  const leading = tokens.len('velmora-leading-sm');
  return (
    <div style={{ padding: `0 ${tokens.space(2)}px` }}>
      <ExactLines lineHeight={sm * leading} textStyle={pageText(tokens, sm, { color: tokens.color('app-ink-2'), height: leading })} style={BREAK_ANYWHERE}>
        {children}
      </ExactLines>
    </div>
  );
}

/** Gives every row that follows a row the hairline across its top. */
function ruled(children: ReactNode): ReactNode[] {
  const list = Children.toArray(children);
  return list.map((child, i) => (i > 0 && isRowElement(child) && isRowElement(list[i - 1]) ? cloneElement(child, { rule: true }) : child));
}

/** A titled card of rows, with an intro above and a note under it; rises into place on a page. */
export function PaneSection({ title, intro, note, children }: PaneSectionProps) {
  const tokens = useTokens();
  const inPage = usePaneScope() !== null;
  const position = useNthChild();
  const gap = tokens.space(2);
  const caps = 0.72 * _rem(tokens);
  const section = (
    <SettingsFindableMark label={title || null}>
      <section aria-label={title || undefined} style={{ display: 'flex', flexDirection: 'column' }}>
        {title ? (
          // The browser names a heading by its text as drawn, capitals and all: it is named by the
          // title as written instead, and the drawn capitals are left out of what is read.
          <h2
            aria-label={title}
            style={{
              ...textStyleCss(pageText(tokens, caps, { weight: 'semibold', color: tokens.color('app-ink-3'), tracking: tokens.len('app-tracking-caps', caps) })),
              margin: `0 ${gap}px ${gap}px`,
            }}
          >
            <span aria-hidden="true" style={{ textTransform: 'uppercase' }}>
              {title}
            </span>
          </h2>
        ) : null}
        {intro != null && (
          <div style={{ marginBottom: gap }}>
            <SmallPrint tokens={tokens}>{intro}</SmallPrint>
          </div>
        )}
        <VelmoraScope classes={['setk__card']}>
          <Card>{ruled(children)}</Card>
        </VelmoraScope>
        {note != null && (
          <div style={{ marginTop: gap }}>
            <SmallPrint tokens={tokens}>{note}</SmallPrint>
          </div>
        )}
      </section>
    </SettingsFindableMark>
  );
  return inPage ? <SettingsRise index={riseIndexOf(position)}>{section}</SettingsRise> : section;
}

/** The card itself, drawn in the card's own scope. */
function Card({ children }: { children: ReactNode }) {
  const tokens = useTokens();
  return (
    <div style={{ borderRadius: tokens.radius('lg'), overflow: 'hidden', background: colorCss(tokens.color('app-paper-2')), display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

/** The hero's status line: a label and whether the state it names is live. */
export interface PaneHeroStatus {
  readonly label: string;
  readonly live: boolean;
}

/** Props of a pane hero. */
export interface PaneHeroProps {
  icon: ReactNode;
  title: string;
  subtitle: ReactNode;
  status: PaneHeroStatus;
}

/** The large header of a section page: icon tile, title, subtitle and a live status line. */
export function PaneHero({ icon, title, subtitle, status }: PaneHeroProps) {
  const tokens = useTokens();
  const inPage = usePaneScope() !== null;
  const rem = _rem(tokens);
  const xl = tokens.fontSize('2xl');
  const titleStyle = pageText(tokens, xl, { weight: 'semibold', height: 1.1, tracking: tokens.len('app-tracking-title', xl) });
  const sm = tokens.fontSize('sm');
  const ink2 = tokens.color('app-ink-2');
  return (
    <SettingsFindableMark label={title}>
      <div style={{ ...textStyleCss(pageText(tokens, rem)), display: 'flex', alignItems: 'center', gap: tokens.space(3), padding: tokens.space(3) }}>
        <div
          aria-hidden="true"
          style={{
            flex: 'none',
            width: 2.75 * rem,
            height: 2.75 * rem,
            borderRadius: tokens.radius('lg'),
            display: 'grid',
            placeItems: 'center',
            background: colorCss(inPage ? settingsHueWash(tokens) : tokens.color('app-paper-3')),
          }}
        >
          <IconTheme data={{ color: inPage ? settingsHue(tokens) : tokens.color('app-ink') }}>{icon}</IconTheme>
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.15 * rem }}>
          {/* The page header holds the page's one h1; the hero's title comes under it. */}
          <h2 style={{ ...textStyleCss({ ...titleStyle, fontFeatures: [...titleStyle.fontFeatures, { tag: 'tnum', value: 1 }] }), margin: 0, overflowWrap: 'anywhere' }}>{title}</h2>
          <div style={textStyleCss(pageText(tokens, sm, { color: ink2, height: tokens.len('velmora-leading-sm') }))}>{subtitle}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 0.4 * rem, minWidth: 0 }}>
            <HeroDot live={status.live} />
            <span role="status" style={{ ...textStyleCss(pageText(tokens, sm, { color: ink2 })), minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {status.label}
            </span>
          </div>
        </div>
      </div>
    </SettingsFindableMark>
  );
}
