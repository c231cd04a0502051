// The icon record every screen draws, and its conversion from the element list of the lucide package.

/** An icon of the Lucide set held as data: its name, its path texts in a 24 by 24 box, and which of
 * them get the soft tint of the filled style. */
export interface LucideIcon {
  /** The icon's Lucide name. */
  readonly name: string;
  /** One path text per element of the source, in the source's order. */
  readonly paths: readonly string[];
  /** Indices into `paths` of the parts tinted in the filled style. */
  readonly filled: readonly number[];
}

/** One element of a lucide icon node: the tag and its attributes. */
export type LucideElement = readonly [tag: string, attrs: Readonly<Record<string, string | number | undefined>>];

/** Makes a frozen icon record; throws when an index is outside `paths`. */
export function lucideIcon(name: string, paths: readonly string[], filled: readonly number[] = []): LucideIcon {
  for (const i of filled) {
    if (!Number.isInteger(i) || i < 0 || i >= paths.length) {
      throw new RangeError(`filled index ${i} outside the ${paths.length} paths of "${name}"`);
    }
  }
  return Object.freeze({ name, paths: Object.freeze([...paths]), filled: Object.freeze([...filled]) });
}

/** The icon record for a lucide icon node, each element written as one path text. */
export function fromLucideNode(name: string, node: readonly LucideElement[], filled: readonly number[] = []): LucideIcon {
  return lucideIcon(name, node.map((element) => elementPath(name, element)), filled);
}

/** One lucide element as a path text: paths as they are; circles, rectangles and lines as absolute
 * paths with the shortest number forms. */
export function elementPath(name: string, [tag, attrs]: LucideElement): string {
  const n = (key: string): number => {
    const raw = attrs[key];
    const value = raw === undefined ? 0 : Number(raw);
    if (!Number.isFinite(value)) throw new RangeError(`${tag} of "${name}" has a bad ${key}: ${raw}`);
    return value;
  };
  switch (tag) {
    case 'path': {
      const d = attrs.d;
      if (typeof d !== 'string') throw new RangeError(`a path of "${name}" has no d`);
      return d;
    }
    case 'circle': {
      const cx = n('cx'), cy = n('cy'), r = n('r');
      const arc = `A${r} ${r} 0 1 0`;
      return `M${cx - r} ${cy}${arc} ${cx + r} ${cy}${arc} ${cx - r} ${cy}Z`;
    }
    case 'rect': {
      const x = n('x'), y = n('y'), w = n('width'), h = n('height'), rx = n('rx');
      const arc = `A${rx} ${rx} 0 0 1`;
      return (
        `M${x + rx} ${y}H${x + w - rx}${arc} ${x + w} ${y + rx}V${y + h - rx}` +
        `${arc} ${x + w - rx} ${y + h}H${x + rx}${arc} ${x} ${y + h - rx}V${y + rx}${arc} ${x + rx} ${y}Z`
      );
    }
    case 'line':
      return `M${n('x1')} ${n('y1')}L${n('x2')} ${n('y2')}`;
    default:
      // Ellipses, polylines and polygons are not in the set we draw; refuse rather than drop them.
      throw new RangeError(`"${name}" has a ${tag}, which is not converted`);
  }
}
