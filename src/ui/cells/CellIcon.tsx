import type { CSSProperties } from 'react';
import type { IconGlyph } from '../../core/cells';
import { cssColor } from './cssColor';
import { iconName } from './iconNames';

export const DEFAULT_ICON_SIZE = 24;

export interface CellIconProps {
  glyph: IconGlyph;
  color: number;
  size?: number;
  /** Replaces the name the glyph would get; null makes the icon decorative. */
  label?: string | null;
  className?: string;
  style?: CSSProperties;
}

/**
 * A glyph of one of the two icon fonts: Material Icons by ligature name, Material Design Icons by
 * code point. The glyph box is the font size square, like the toolkit's icons.
 */
export function CellIcon({ glyph, color, size = DEFAULT_ICON_SIZE, label, className, style }: CellIconProps) {
  const name = label === undefined ? iconName(glyph, color) : label;
  const fontClass = glyph.font === 'material' ? 'material-icons' : 'mdi-glyph';
  const text = glyph.font === 'material' ? glyph.name : String.fromCodePoint(glyph.codePoint);
  return (
    <span
      className={['cell-icon', fontClass, className].filter(Boolean).join(' ')}
      style={{ ...style, fontSize: size, color: cssColor(color) }}
      {...(name === null ? { 'aria-hidden': true } : { role: 'img', 'aria-label': name })}
    >
      {text}
    </span>
  );
}
