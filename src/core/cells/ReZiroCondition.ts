/*
 * Picks a star or a grey text for a condition level while the cell is constructed, comparing the
 * level as text.
 */
import type { CellContent } from './CellContent';
import { GREY } from './contentBuilders';
import type { CellDescription, CellOptions } from './ReZiroWidget';
import { ReZiroWidget } from './ReZiroWidget';

const STAR_COLOURS: Readonly<Record<string, number>> = { '1': 0xff64dd17, '2': 0xffff9800, '3': 0xfff44336, '4': GREY };

/** A condition level ("condition"): a coloured star for levels 1 to 4, " U " for 0, "-" otherwise. */
export class ReZiroCondition extends ReZiroWidget {
  constructor(cell: CellDescription | null | undefined, data: string | null | undefined, options: CellOptions = {}) {
    super(cell, data, options);
    if (this.showLabel === true) this.label = 'Condition: ';
    // Null becomes undefined, so star and text alike get either a number or no size.
    const size = options.size ?? undefined;
    const grey = (text: string): CellContent => ({ kind: 'text', text, style: { color: GREY, fontSize: size } });
    // Object.hasOwn keeps inherited names such as "toString" from matching; a miss ends in "-".
    const star = data !== null && data !== undefined && Object.hasOwn(STAR_COLOURS, data) ? STAR_COLOURS[data] : undefined;
    // "0" has no star colour, so it is tested before the lookup result.
    if (data === '0') this.content = grey(' U ');
    else if (star !== undefined) this.content = { kind: 'icon', glyph: { font: 'material', name: 'star' }, color: star, size };
    else this.content = grey('-');
  }
}
