import type { CellContent, DialSegment, DrawContext } from './CellContent';
import { EMPTY_CONTENT, labelledRow } from './contentBuilders';
import { readDecimal } from './readDecimal';
import type { CellDescription, CellOptions } from './ReZiroWidget';
import { ReZiroWidget } from './ReZiroWidget';

const RED = 0xffff5252;
const AMBER = 0xffffd740;
const GREEN = 0xff69f0ae;
const NEUTRAL = 0xff607d8b;
const COLOUR = /color:([^;]+);/;
const READING_COLOURS: Readonly<Record<string, number>> = { green: 0xff388e3c, red: 0xffd32f2f };
const BLACK = 0xff000000;

/** Rounded to two decimals the way the dial's bounds are written. */
const twoDecimals = (value: number): number => Number(value.toFixed(2));

function readRanges(value: unknown): [number, number, number, number] | null {
  if (!Array.isArray(value) || value.length < 4) return null;
  const limits = value.slice(0, 4).map((limit: unknown) => readDecimal(limit));
  const [r0, r1, r2, r3] = limits;
  if (r0 === null || r1 === null || r2 === null || r3 === null) return null;
  if (r0 === undefined || r1 === undefined || r2 === undefined || r3 === undefined) return null;
  // Limits out of order would give ranges of negative size.
  if (!(r0 <= r1 && r1 <= r2 && r2 <= r3)) return null;
  return [r0, r1, r2, r3];
}

/**
 * A sensor reading as a dial (the asset summary's sensors). The description carries
 * "gaugeRanges" (four ascending limits: red below the first and above the last, amber between the
 * outer pairs, green in the middle), "value" (the reading) and optionally "color" (a style text
 * "color:<name>;" for the reading's colour); the value text is written in the dial's centre.
 */
export class ReZiroGauge extends ReZiroWidget {
  /** `showLabel` and `size` are not used: a gauge always shows its label. */
  constructor(cell: CellDescription | null | undefined, data: string | null | undefined, options: CellOptions = {}) {
    super(cell, data, { labelStyle: options.labelStyle, showLabel: true });
    this.content = data === null || data === undefined || data === '-' || data === 'n/a' ? EMPTY_CONTENT : (this.dial(data) ?? EMPTY_CONTENT);
  }

  private dial(readingText: string): CellContent | null {
    const ranges = readRanges(this.cell?.['gaugeRanges']);
    const value = readDecimal(this.cell?.['value']);
    if (ranges === null || value === null) return null;
    const [r0, r1, r2, r3] = ranges;

    let min: number;
    let max: number;
    let segments: DialSegment[];
    const low = Math.min(r0, value);
    const high = Math.max(r3, value);
    if (r0 === 0 && r1 === 0 && r2 === 0 && r3 === 0) {
      [min, max] = low === 0 && high === 0 ? [-1, 1] : [twoDecimals(low), twoDecimals(2 * high)];
      segments = [{ size: max - min, color: NEUTRAL }];
    } else {
      const margin = ((r3 - r0) / 100) * 10;
      min = twoDecimals(low - margin);
      max = twoDecimals(high + margin);
      segments = [
        { size: r0 - min, color: RED },
        { size: r1 - r0, color: AMBER },
        { size: r2 - r1, color: GREEN },
        { size: r3 - r2, color: AMBER },
        { size: max - r3, color: RED },
      ];
    }

    let readingColour: number | undefined;
    const style = this.cell?.['color'];
    if (style !== null && style !== undefined) {
      const match = COLOUR.exec(String(style));
      if (!match) return null;
      const name = (match[1] ?? '').trim();
      readingColour = Object.hasOwn(READING_COLOURS, name) ? READING_COLOURS[name] : BLACK;
    }

    const clamped = Math.min(Math.max(value, min), max);
    return {
      kind: 'dial',
      size: 105,
      sweepDegrees: 270,
      min,
      max,
      segments,
      value: clamped,
      rawValue: value,
      needleFraction: max > min ? (clamped - min) / (max - min) : 0,
      needleColor: 0x80000000,
      minText: String(min),
      maxText: String(max),
      boundsStyle: { fontSize: 10, color: 0x8a000000 },
      readingText,
      readingStyle: readingColour === undefined ? { fontSize: 11, fontWeight: 700 } : { fontSize: 11, fontWeight: 700, color: readingColour },
      readingBackground: 0xccffffff,
      alignment: 'right',
      padding: { right: 25 },
    };
  }

  override get summarySlotHeight(): number {
    return 105;
  }

  /** The label always comes from "title" and takes the free width of the row. */
  override draw(_context: DrawContext): CellContent | null {
    if (this.content === null) return null;
    this.refreshLabel(': ');
    if (this.label === null) return this.content;
    return labelledRow(this.labelContent(this.label, { flex: 'expand' }), this.content);
  }
}
