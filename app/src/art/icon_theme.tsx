// The icon theme: a scope that gives the icons inside it their colour when they have none of their own.
import { createContext, type ReactNode } from 'react';
import type { Color } from 'velmora';

/** What an icon theme holds. */
export interface IconThemeData {
  /** The colour of icons that are given none; absent leaves them to the text colour. */
  readonly color?: Color;
}

/** The nearest enclosing icon theme, or null outside every one. */
export const IconThemeContext = createContext<IconThemeData | null>(null);

/** Gives the icons inside `children` the theme `data`. */
export function IconTheme({ data, children }: { data: IconThemeData; children?: ReactNode }): ReactNode {
  return <IconThemeContext value={data}>{children}</IconThemeContext>;
}
