import type { DialContent } from '../../core/cells';

/** One coloured stretch of the dial's arc, as an SVG path. */
export interface DialArc {
  readonly d: string;
  readonly color: number;
  /** The stretch's share of the arc, 0..1 at its two ends. */
  readonly from: number;
  readonly to: number;
}

export interface DialGeometry {
  readonly size: number;
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  readonly strokeWidth: number;
  /** Where the arc starts (at the minimum), in degrees clockwise from the positive x axis. */
  readonly startAngle: number;
  readonly arcs: readonly DialArc[];
  /** The needle's rotation, in the same degrees: it is drawn pointing along +x and turned by this. */
  readonly needleAngle: number;
  readonly needleLength: number;
  /** The minimum is written from the outer edge of the arc's start rightwards (SVG text-anchor "start"). */
  readonly minLabel: { readonly x: number; readonly y: number };
  /** The maximum ends at the outer edge of the arc's end (text-anchor "end"). */
  readonly maxLabel: { readonly x: number; readonly y: number };
}

const round = (value: number): number => Math.round(value * 1000) / 1000;

function pointAt(cx: number, cy: number, radius: number, degrees: number): [number, number] {
  const radians = (degrees * Math.PI) / 180;
  return [round(cx + radius * Math.cos(radians)), round(cy + radius * Math.sin(radians))];
}

function arcPath(cx: number, cy: number, radius: number, fromDegrees: number, toDegrees: number): string {
  const [x0, y0] = pointAt(cx, cy, radius, fromDegrees);
  const [x1, y1] = pointAt(cx, cy, radius, toDegrees);
  const largeArc = toDegrees - fromDegrees > 180 ? 1 : 0;
  return `M ${x0} ${y0} A ${radius} ${radius} 0 ${largeArc} 1 ${x1} ${y1}`;
}

/**
 * The drawing of a gauge dial: the segments as consecutive stretches of one arc over
 * `sweepDegrees`, open at the bottom and running clockwise from the lower left, each as long as
 * its share of max − min; the needle's angle from the clamped reading; where the bounds are
 * written (under the arc's two ends).
 *
 * Segment sizes are meant to add up to the span; stretches are still clamped to the arc, so a
 * segment that is negative or runs past the end (from rounding of the bounds) cannot draw outside
 * it, and empty ones draw nothing.
 */
export function dialGeometry(dial: Pick<DialContent, 'size' | 'sweepDegrees' | 'min' | 'max' | 'segments' | 'needleFraction'>): DialGeometry {
  const size = dial.size;
  const cx = size / 2;
  const cy = size / 2;
  const strokeWidth = round(size * 0.076);
  const radius = round(size * 0.4);
  const sweep = dial.sweepDegrees;
  // Open at the bottom: the gap is centred on 90 degrees (straight down in SVG's y-down space).
  const startAngle = 90 + (360 - sweep) / 2;
  const span = dial.max - dial.min;
  const clampFraction = (value: number): number => Math.min(Math.max(value, 0), 1);

  const arcs: DialArc[] = [];
  let position = 0;
  for (const segment of dial.segments) {
    const from = clampFraction(span > 0 ? position / span : 0);
    position += Number.isFinite(segment.size) ? Math.max(segment.size, 0) : 0;
    const to = clampFraction(span > 0 ? position / span : 0);
    if (to - from <= 1e-9) continue;
    arcs.push({ d: arcPath(cx, cy, radius, startAngle + sweep * from, startAngle + sweep * to), color: segment.color, from, to });
  }

  const fraction = Number.isFinite(dial.needleFraction) ? clampFraction(dial.needleFraction) : 0;
  const [startX, startY] = pointAt(cx, cy, radius, startAngle);
  const [endX, endY] = pointAt(cx, cy, radius, startAngle + sweep);
  const labelDrop = strokeWidth / 2 + size * 0.105;
  return {
    size,
    cx,
    cy,
    radius,
    strokeWidth,
    startAngle,
    arcs,
    needleAngle: round(startAngle + sweep * fraction),
    needleLength: round(radius - strokeWidth / 2 - size * 0.02),
    minLabel: { x: round(startX - strokeWidth / 2), y: round(Math.min(startY + labelDrop, size - 2)) },
    maxLabel: { x: round(endX + strokeWidth / 2), y: round(Math.min(endY + labelDrop, size - 2)) },
  };
}
