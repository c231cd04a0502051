// Token sheets: the subset of CSS that holds design tokens, read into an ordered list of rules.
import { maxDepth } from './css_number.ts';
import { splitTop } from './split.ts';

/** Anything that can say whether it holds a name: a set of classes, or a map of attributes by key. */
export interface NameSet {
  has(name: string): boolean;
}

/** One test of a selector: an attribute test (`[data-hue='blue']`, `[data-hue]`, negated with `:not`) or a class. */
export class TokenCondition {
  /** The attribute key without `data-`, or the class name without the dot. */
  readonly name: string;
  /** The required attribute value; undefined when the test only asks that the attribute exist. */
  readonly value: string | undefined;
  /** True for a `:not(...)` test. */
  readonly negated: boolean;
  /** True for a class test (never negated, never with a value). */
  readonly isClass: boolean;

  constructor(name: string, value: string | undefined, negated: boolean, isClass: boolean) {
    this.name = name;
    this.value = value;
    this.negated = negated;
    this.isClass = isClass;
  }

  /** Whether the test holds for a scope with these attributes and classes. */
  holds(attributes: ReadonlyMap<string, string>, classes: NameSet): boolean {
    let yes: boolean;
    if (this.isClass) yes = classes.has(this.name);
    else if (this.value === undefined) yes = attributes.has(this.name);
    else yes = attributes.get(this.name) === this.value;
    return yes !== this.negated;
  }

  /** Whether this test is about one of the given attribute keys or classes. */
  _names(keys: NameSet, classes: NameSet): boolean {
    return this.isClass ? classes.has(this.name) : keys.has(this.name);
  }
}

/** One selector of a block with the block's custom property declarations. */
export class TokenRule {
  /** Every test of the selector in the order written, negated ones included. */
  readonly conditions: readonly TokenCondition[];
  /** The non-negated tests of the selector's last compound; undefined only on appended copies. */
  readonly subject: readonly TokenCondition[] | undefined;
  /** Custom property name (with `--`) to value text; shared by all selectors of one block. */
  readonly declarations: ReadonlyMap<string, string>;
  /** The number of simple selectors (`:root`, classes, attribute tests, negated tests). */
  readonly specificity: number;
  /** How many rules had been collected before this one in the same parse. */
  readonly order: number;
  /** True when read inside a reduced-motion media block. */
  readonly reducedMotion: boolean;
  /** Whether any condition is a class test (such rules never apply at the root). */
  readonly hasClass: boolean;

  constructor(
    conditions: readonly TokenCondition[],
    subject: readonly TokenCondition[] | undefined,
    declarations: ReadonlyMap<string, string>,
    specificity: number,
    order: number,
    reducedMotion: boolean,
  ) {
    this.conditions = conditions;
    this.subject = subject;
    this.declarations = declarations;
    this.specificity = specificity;
    this.order = order;
    this.reducedMotion = reducedMotion;
    this.hasClass = conditions.some((c) => c.isClass);
  }

  /** Whether every condition holds for these attributes and classes (true when there are none). */
  matches(attributes: ReadonlyMap<string, string>, classes: NameSet): boolean {
    for (const c of this.conditions) if (!c.holds(attributes, classes)) return false;
    return true;
  }

  /** Whether a non-negated condition names one of the keys or classes that a scope sets itself. */
  asksFor(keys: NameSet, classes: NameSet): boolean {
    for (const c of this.conditions) if (!c.negated && c._names(keys, classes)) return true;
    return false;
  }

  /** Whether the selector's last compound is entirely about the keys and classes a scope sets itself. */
  aboutScope(keys: NameSet, classes: NameSet): boolean {
    if (this.subject === undefined) return true;
    for (const c of this.subject) if (!c._names(keys, classes)) return false;
    return true;
  }
}

const byPrecedence = (x: TokenRule, y: TokenRule): number => x.specificity - y.specificity || x.order - y.order;

/** All token rules of the loaded sheets, weakest first; later rules overwrite earlier ones. */
export class TokenSheet {
  private _rules: TokenRule[];

  private constructor(rules: TokenRule[]) {
    this._rules = rules;
  }

  /** The rules sorted by specificity, then by the order they were written in. */
  get rules(): readonly TokenRule[] {
    return this._rules;
  }

  /** Reads sheet texts given in priority order (later sheets win ties) into one sheet. Never fails. */
  static parseAll(texts: readonly string[]): TokenSheet {
    const rules: TokenRule[] = [];
    for (const text of texts) _blocks(_clean(text), false, rules, 0);
    return new TokenSheet(rules.sort(byPrecedence));
  }

  /** Reads one sheet text; the same as `parseAll` of a one-item list. */
  static parse(text: string): TokenSheet {
    return TokenSheet.parseAll([text]);
  }

  /**
   * Appends copies of `rules` after the ones already here, numbering them on from the current count,
   * without a subject, and sorts again.
   */
  appendRules(rules: readonly TokenRule[]): void {
    const base = this._rules.length;
    const copies = rules.map(
      (r, i) => new TokenRule(r.conditions, undefined, r.declarations, r.specificity, base + i, r.reducedMotion),
    );
    this._rules = [...this._rules, ...copies].sort(byPrecedence);
  }
}

// Comments go first, so that an import or a brace inside one cannot confuse what follows.
function _clean(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/@(import|charset)[^;]*;/g, '');
}

// Reduced-motion blocks are read where they stand, one level of nesting each; deeper than any sheet
// nests (beyond `maxDepth`), what a block holds is passed over rather than read.
function _blocks(text: string, reducedMotion: boolean, rules: TokenRule[], nesting: number): void {
  let cursor = 0;
  while (cursor < text.length) {
    const open = text.indexOf('{', cursor);
    if (open < 0) return;
    let depth = 1;
    let end = open + 1;
    while (end < text.length && depth > 0) {
      const ch = text[end];
      if (ch === '{') depth++;
      else if (ch === '}') depth--;
      end++;
    }
    const head = text.slice(cursor, open).trim();
    const body = text.slice(open + 1, depth === 0 ? end - 1 : end);
    cursor = end;
    if (head.startsWith('@')) {
      if (head.startsWith('@media') && head.includes('prefers-reduced-motion') && nesting < maxDepth) _blocks(body, true, rules, nesting + 1);
      continue;
    }
    if (body.includes('{')) continue;
    const declarations = _declarations(body);
    if (declarations.size === 0) continue;
    for (const selector of splitTop(head, ',')) {
      const read = _selector(selector);
      if (read === undefined) continue;
      rules.push(
        new TokenRule(read.conditions, read.subject, declarations, read.specificity, rules.length, reducedMotion),
      );
    }
  }
}

function _declarations(body: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const piece of splitTop(body, ';')) {
    const colon = piece.indexOf(':');
    if (!piece.startsWith('--') || colon < 0) continue;
    out.set(piece.slice(0, colon).trim(), piece.slice(colon + 1).trim().replace(/\s+/g, ' '));
  }
  return out;
}

interface Selector {
  conditions: TokenCondition[];
  subject: TokenCondition[];
  specificity: number;
}

const _attribute = String.raw`\[data-([A-Za-z0-9_-]+)(?:=['"]?([^'"\]]*)['"]?)?\]`;
const _pieces = {
  space: /\s+/y,
  root: /:root/y,
  not: new RegExp(`:not\\(${_attribute}\\)`, 'y'),
  attribute: new RegExp(_attribute, 'y'),
  class: /\.([A-Za-z_][A-Za-z0-9_-]*)/y,
};

function _piece(pattern: RegExp, text: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(text);
}

// Undefined when some part of the selector is outside the token language (the whole selector is skipped).
function _selector(text: string): Selector | undefined {
  const conditions: TokenCondition[] = [];
  let subject: TokenCondition[] = [];
  let specificity = 0;
  let at = 0;
  while (at < text.length) {
    let m: RegExpExecArray | null;
    if ((m = _piece(_pieces.space, text, at))) {
      if (at + m[0].length < text.length) subject = [];
    } else if ((m = _piece(_pieces.root, text, at))) {
      specificity++;
    } else if ((m = _piece(_pieces.not, text, at))) {
      conditions.push(new TokenCondition(m[1] as string, m[2], true, false));
      specificity++;
    } else if ((m = _piece(_pieces.attribute, text, at))) {
      const c = new TokenCondition(m[1] as string, m[2], false, false);
      conditions.push(c);
      subject.push(c);
      specificity++;
    } else if ((m = _piece(_pieces.class, text, at))) {
      const c = new TokenCondition(m[1] as string, undefined, false, true);
      conditions.push(c);
      subject.push(c);
      specificity++;
    } else {
      return undefined;
    }
    at += m[0].length;
  }
  return { conditions, subject, specificity };
}
