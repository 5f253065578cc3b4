import type { DialContent } from '../../core/cells';
import { colorOpacity, cssColor, opaqueCssColor } from './cssColor';
import { dialGeometry } from './dialGeometry';

const DEFAULT_READING_COLOUR = 'rgba(0, 0, 0, 0.87)';

/**
 * The width of a text in bold Open Sans, in ems: digits share one advance, punctuation is narrow.
 * Close enough to size the plate behind the reading without measuring it in the document.
 */
export function estimatedTextWidth(text: string): number {
  let width = 0;
  for (const character of text) {
    if (/[0-9]/.test(character)) width += 0.572;
    else if ('.,:;\'|!il'.includes(character)) width += 0.28;
    else if (character === ' ') width += 0.26;
    else if ('-()'.includes(character)) width += 0.33;
    else if (/[A-Z%mwMW]/.test(character)) width += 0.72;
    else width += 0.58;
  }
  return width;
}

/** The gauge's accessible name, e.g. "Gauge 2 to 98, reading 50". */
export function gaugeLabel(dial: Pick<DialContent, 'minText' | 'maxText' | 'readingText'>): string {
  return `Gauge ${dial.minText} to ${dial.maxText}, reading ${dial.readingText}`;
}

/**
 * A sensor reading as a vector dial: the coloured ranges as one 270-degree arc open at the bottom,
 * the needle at the clamped reading, the bounds under the arc's ends and the reading in the middle
 * on a translucent white plate over the needle's hub.
 */
export function GaugeDial({ dial }: { dial: DialContent }) {
  const geometry = dialGeometry(dial);
  const { size, cx, cy, strokeWidth } = geometry;
  const readingSize = dial.readingStyle.fontSize ?? 11;
  const boundsSize = dial.boundsStyle.fontSize ?? 10;
  const textWidth = estimatedTextWidth(dial.readingText) * readingSize;
  // A reading wider than the inside of the arc is narrowed to fit rather than drawn over it.
  const maxTextWidth = 2 * (geometry.radius - strokeWidth) - 8;
  const squeezed = textWidth > maxTextWidth;
  const plateWidth = Math.min(textWidth, maxTextWidth) + 8;
  const plateHeight = readingSize + 5;
  const needleWidth = size * 0.026;
  const hubRadius = size * 0.04;
  const readingColour = dial.readingStyle.color === undefined ? DEFAULT_READING_COLOUR : cssColor(dial.readingStyle.color);
  const boundsColour = dial.boundsStyle.color === undefined ? 'rgba(0, 0, 0, 0.54)' : cssColor(dial.boundsStyle.color);
  const fontWeight = dial.readingStyle.fontWeight ?? 700;

  return (
    <svg
      className="gauge-dial"
      role="img"
      aria-label={gaugeLabel(dial)}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      data-min={dial.min}
      data-max={dial.max}
    >
      <g className="gauge-segments" fill="none" strokeWidth={strokeWidth}>
        {geometry.arcs.map((arc, index) => (
          <path key={index} className="gauge-segment" d={arc.d} style={{ stroke: cssColor(arc.color) }} data-from={arc.from} data-to={arc.to} />
        ))}
      </g>
      <text className="gauge-bound gauge-min" x={geometry.minLabel.x} y={geometry.minLabel.y} textAnchor="start" fontSize={boundsSize} style={{ fill: boundsColour }}>
        {dial.minText}
      </text>
      <text className="gauge-bound gauge-max" x={geometry.maxLabel.x} y={geometry.maxLabel.y} textAnchor="end" fontSize={boundsSize} style={{ fill: boundsColour }}>
        {dial.maxText}
      </text>
      {/* One translucent layer: where the hub and the blade overlap they do not darken each other. */}
      <g
        className="gauge-needle"
        data-angle={geometry.needleAngle}
        transform={`rotate(${geometry.needleAngle} ${cx} ${cy})`}
        opacity={colorOpacity(dial.needleColor)}
        style={{ fill: opaqueCssColor(dial.needleColor) }}
      >
        <path d={`M ${cx} ${cy - needleWidth} L ${cx + geometry.needleLength} ${cy - 0.6} Q ${cx + geometry.needleLength + 0.8} ${cy} ${cx + geometry.needleLength} ${cy + 0.6} L ${cx} ${cy + needleWidth} Z`} />
        <circle cx={cx} cy={cy} r={hubRadius} />
      </g>
      <rect
        className="gauge-reading-plate"
        x={cx - plateWidth / 2}
        y={cy - plateHeight / 2}
        width={plateWidth}
        height={plateHeight}
        rx={2}
        style={{ fill: cssColor(dial.readingBackground) }}
      />
      <text
        className="gauge-reading"
        x={cx}
        y={cy}
        textAnchor="middle"
        dominantBaseline="central"
        fontSize={readingSize}
        fontWeight={fontWeight}
        style={{ fill: readingColour }}
        {...(squeezed ? { textLength: maxTextWidth, lengthAdjust: 'spacingAndGlyphs' } : {})}
      >
        {dial.readingText}
      </text>
    </svg>
  );
}
