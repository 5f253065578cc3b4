import type { CSSProperties } from 'react';
import type { ConnectionSymbolContent } from '../../core/cells';
import { CellIcon } from './CellIcon';
import { cssColor } from './cssColor';
import { connectionSymbolName } from './iconNames';

/** Share of the square's edge given to the arrow, in its upper-right corner. */
const ARROW_AREA = 0.6;

/**
 * A connection state: the symbol drawn at the square's size, and for some states a small "⬇" in
 * the square's upper-right 60 % × 60 %, scaled to that area.
 */
export function ConnectionSymbol({ symbol, style }: { symbol: ConnectionSymbolContent; style?: CSSProperties }) {
  const edge = symbol.size;
  const area = edge * ARROW_AREA;
  return (
    <span
      className="cell-symbol"
      role="img"
      aria-label={connectionSymbolName(symbol)}
      style={{ ...style, width: edge, height: edge }}
      data-symbol={symbol.glyph.name}
    >
      <CellIcon glyph={symbol.glyph} color={symbol.color} size={edge} label={null} />
      {symbol.arrow !== null && (
        <span className="cell-symbol-arrow" aria-hidden="true" style={{ width: area, height: area, fontSize: area, color: cssColor(symbol.arrow.color) }}>
          {/* U+FE0E asks for the text form of the arrow: an emoji form would ignore the colour. */}
          {`${symbol.arrow.text}\uFE0E`}
        </span>
      )}
    </span>
  );
}
