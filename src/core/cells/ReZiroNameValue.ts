import type { CellContent } from './CellContent';
import { EMPTY_CONTENT, row } from './contentBuilders';
import type { CellDescription, CellOptions } from './ReZiroWidget';
import { ReZiroWidget } from './ReZiroWidget';

export interface NameValuePair {
  /** The name followed by " :". */
  readonly name: string;
  readonly value: string;
}

/**
 * Name/value pairs ("namevalue"): the value text split at commas and line breaks into name:value
 * parts. Shown one row per pair, the name on the left and the value on the right, both in the
 * label style; no pair at all shows the empty form.
 */
export class ReZiroNameValue extends ReZiroWidget {
  readonly pairs: readonly NameValuePair[];

  constructor(cell: CellDescription | null | undefined, data: string | null | undefined, options: CellOptions = {}) {
    super(cell, data, options);
    const pairs: NameValuePair[] = [];
    const text = (data ?? '').replaceAll('\r\n', ',').replaceAll('\n', ',').replaceAll('\r', ',');
    for (const part of text.split(',')) {
      if (part === '') continue;
      const pieces = part.split(':');
      if (pieces.length === 2) pairs.push({ name: `${pieces[0] ?? ''} :`, value: pieces[1] ?? '' });
    }
    this.pairs = pairs;
    this.content =
      pairs.length === 0
        ? EMPTY_CONTENT
        : {
            kind: 'group',
            direction: 'column',
            justify: 'center',
            align: 'stretch',
            mainSize: 'min',
            flex: 'expand',
            children: pairs.map((pair): CellContent =>
              row(
                [
                  { kind: 'text', text: pair.name, style: this.labelStyle, align: 'left' },
                  { kind: 'text', text: pair.value, style: this.labelStyle, align: 'right', flex: 'shrink' },
                ],
                { justify: 'spaceBetween', mainSize: 'max' },
              ),
            ),
          };
  }
}
