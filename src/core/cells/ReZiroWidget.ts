import type { CellContent, CellLabel, CellView, DrawContext, TextStyle } from './CellContent';
import { cellLog } from './configureCells';
import { boldIfUnweighted, labelledRow } from './contentBuilders';
import type { OptionMap } from './parseOptions';
import { parseOptions } from './parseOptions';

/** A cell's description: "title" is its label source, "type" its type name; cells read further keys. */
export type CellDescription = Readonly<Record<string, unknown>>;

export interface CellOptions {
  /** Style of the label and, in most cells, of the value text. Absent: `{}` (all inherited). */
  labelStyle?: TextStyle | null;
  /** A label is drawn in front of the content only when this is exactly true. */
  showLabel?: boolean | null;
  /** Symbol or icon size, for the cells that use one. */
  size?: number | null;
}

export interface GetCellOptions extends CellOptions {
  /** Takes the place of the description's "type" when given. */
  cellType?: unknown;
  /** Passed to the network icon cell only: show the value's description text before the icon. */
  describe?: boolean | null;
}

export type CellFactory = (
  cell: CellDescription | null | undefined,
  data: string | null | undefined,
  options: GetCellOptions,
) => ReZiroWidget;

let cellFactory: CellFactory | undefined;

/**
 * Installed by the dispatch table module (createCell.ts), which knows every subclass. The table
 * lives apart from this class because the subclass modules extend it: a direct import from here
 * would be an import cycle in which some subclass is evaluated before its base.
 */
export function installCellFactory(factory: CellFactory): void {
  cellFactory = factory;
}

/**
 * The base of every rEziro cell. A subclass computes what the cell shows in its constructor
 * (`content`, sometimes `label`); a cell never changes afterwards, except that drawing recomputes
 * `label` from the description's "title".
 */
export class ReZiroWidget implements CellView {
  readonly cell: CellDescription | null;
  /** The cell's value: the "data" option of its option string. */
  _data: string | null;
  readonly showLabel: boolean | null;
  readonly labelStyle: TextStyle;
  label: CellLabel | null = null;
  /** The "TITLE" option of the option string. */
  readonly title: string | null;
  content: CellContent | null = null;
  /** The whole option map of the value. */
  protected readonly options: OptionMap;

  constructor(cell: CellDescription | null | undefined, data: string | null | undefined, options: CellOptions = {}) {
    this.cell = cell ?? null;
    this.showLabel = options.showLabel ?? null;
    this.labelStyle = options.labelStyle ?? {};
    this.options = parseOptions(data);
    this._data = this.options.get('data') ?? null;
    this.title = this.options.get('TITLE') ?? null;
  }

  /**
   * The cell for a type name: `cellType` when given, else the description's "type". Throws a
   * TypeError when the type name is neither text nor absent.
   */
  static getCell(
    cell: CellDescription | null | undefined,
    data: string | null | undefined,
    options: GetCellOptions = {},
  ): ReZiroWidget {
    if (cellFactory === undefined) throw new Error('The cell dispatch table is not loaded; import the cells from their index');
    return cellFactory(cell, data, options);
  }

  get summarySlotHeight(): number {
    return 35;
  }

  /**
   * The description's "title" followed by `suffix`; when it is not text, writes "Title undefined"
   * and leaves `label` as it was.
   */
  protected refreshLabel(suffix: string): void {
    const title = this.cell?.['title'];
    if (typeof title === 'string') {
      this.label = title + suffix;
    } else {
      cellLog('Title undefined');
    }
  }

  /** A text label drawn bold in the label style; a prepared node as it is. */
  protected labelContent(label: CellLabel, extra: { flex?: 'expand' } = {}): CellContent {
    if (typeof label !== 'string') return label;
    return { kind: 'text', text: label, style: boldIfUnweighted(this.labelStyle), align: 'left', ...extra };
  }

  draw(_context: DrawContext): CellContent | null {
    if (this.content === null) return null;
    if (this.showLabel === true) this.refreshLabel(': ');
    if (this.label === null) return this.content;
    return labelledRow(this.labelContent(this.label), this.content);
  }
}
