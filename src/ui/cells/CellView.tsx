import type { CSSProperties } from 'react';
import type { CellContent, CellView as DrawableCell, DrawContext, EmptyContent } from '../../core/cells';
import { EMPTY_COLOR } from '../../core/cells';
import { usePlatform } from '../AppStateContext';
import { cellImageNames } from './cellImageNames';
import { CellContentView } from './CellContentView';
import { useCellDrawContext } from './useCellDrawContext';
import './CellView.css';

export { CellContentView } from './CellContentView';
export type { CellContentViewProps } from './CellContentView';

export interface CellViewProps {
  /** Any rEziro cell or alarm summary row. */
  cell: DrawableCell;
  className?: string;
  style?: CSSProperties;
}

const EMPTY_FORM: EmptyContent = { kind: 'empty', glyph: { font: 'material', name: 'remove' }, color: EMPTY_COLOR };

interface Drawing {
  content: CellContent | null;
  imageNames: ReadonlyMap<string, string>;
}

function drawCell(cell: DrawableCell, context: DrawContext, log: (line: string) => void): Drawing {
  try {
    const content = cell.draw(context);
    return { content, imageNames: content === null ? new Map() : cellImageNames(cell, context.domain) };
  } catch (error) {
    // A cell that cannot draw shows the empty form like any unreadable value; the page goes on.
    log(`Cell could not be drawn: ${error instanceof Error ? error.message : String(error)}`);
    return { content: EMPTY_FORM, imageNames: new Map() };
  }
}

/**
 * Draws any cell from `cell.draw(context)`: the label and content, icons, dial, pictures, groups.
 * It fills the box it is given (the summary list's slot, a card's place) and centres its content
 * vertically; a cell that shows nothing draws nothing and takes no space. Redraws when the domain
 * configuration changes (new icon definitions).
 */
export function CellView({ cell, className, style }: CellViewProps) {
  const context = useCellDrawContext();
  const { log } = usePlatform();
  const { content, imageNames } = drawCell(cell, context, (line) => log.log(line));
  if (content === null) return null;
  return (
    <div className={['cell-view', className].filter(Boolean).join(' ')} style={style}>
      <CellContentView content={content} imageNames={imageNames} />
    </div>
  );
}
