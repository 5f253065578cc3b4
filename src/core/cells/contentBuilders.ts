import type { CellContent, EmptyContent, GroupContent, TextContent, TextStyle } from './CellContent';
import { EMPTY_COLOR } from './CellContent';

/** Small builders of content nodes shared by the cell classes. */

export const GREY = EMPTY_COLOR;
export const BOLD = 700;

/** A frozen single instance: the empty form carries no per-cell data. */
export const EMPTY_CONTENT: EmptyContent = Object.freeze({
  kind: 'empty',
  glyph: Object.freeze({ font: 'material', name: 'remove' }),
  color: EMPTY_COLOR,
} as const);

/** The style made bold (weight 700) unless it names a weight of its own. */
export function boldIfUnweighted(style: TextStyle): TextStyle {
  return style.fontWeight === undefined ? { ...style, fontWeight: BOLD } : style;
}

/** A value shown right-aligned with 10 pixels free on its right, shrinking to the space left. */
export function rightAlignedValue(text: string, style: TextStyle): TextContent {
  return { kind: 'text', text, style, align: 'right', padding: { right: 10 }, flex: 'shrink' };
}

export function plainText(text: string, style: TextStyle): TextContent {
  return { kind: 'text', text, style, align: 'left' };
}

/** One line cut with an ellipsis, taking the free width of its row. */
export function singleLine(text: string, style: TextStyle): TextContent {
  return { kind: 'text', text, style, align: 'left', maxLines: 1, ellipsis: true, flex: 'expand' };
}

export function row(children: readonly CellContent[], extra: Partial<Omit<GroupContent, 'kind' | 'children'>> = {}): GroupContent {
  return { kind: 'group', direction: 'row', justify: 'start', align: 'center', mainSize: 'min', children, ...extra };
}

/** The row of a label and its content, pushed to the two ends of the width. */
export function labelledRow(label: CellContent, content: CellContent): GroupContent {
  return row([label, content], { justify: 'spaceBetween', mainSize: 'max' });
}
