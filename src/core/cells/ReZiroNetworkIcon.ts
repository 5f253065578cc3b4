import type { CellContent, DrawContext } from './CellContent';
import type { DomainSettings } from '../models/DomainSettings';
import { cellLog } from './configureCells';
import { BOLD, EMPTY_CONTENT, row } from './contentBuilders';
import { textForm } from './textForm';
import type { CellDescription, CellOptions } from './ReZiroWidget';
import { ReZiroWidget } from './ReZiroWidget';

/** One value's icon as the domain defines it. */
export interface IconDefinition {
  /** The icon's address in the server's icon folder; null when the definition names no icon. */
  readonly url: string | null;
  /** The definition's title: the value's description. */
  readonly text: string | null;
}

export interface NetworkIconOptions extends CellOptions {
  /** Show the value's description text before the icon (in a labelled cell). */
  describe?: boolean | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A value drawn as an icon image that the server defines per cell type ("defs" of the domain's
 * global definitions) and serves from "/Public/Icons/rEziro/". The cell for every type name
 * without a cell of its own. The icon is looked up when drawing, so a redraw after a change of
 * the domain configuration shows the new definitions.
 */
export class ReZiroNetworkIcon extends ReZiroWidget {
  readonly type: string | null;
  readonly describe: boolean;
  /** The "data" option of the value. */
  readonly value: string | null;
  /** Edge length of the icon; null: the picture's own size. */
  readonly size: number | null;

  constructor(
    cell: CellDescription | null | undefined,
    data: string | null | undefined,
    type: string | null | undefined,
    options: NetworkIconOptions = {},
  ) {
    super(cell, data, options);
    this.type = type ?? null;
    this.describe = options.describe === true;
    this.value = this._data;
    this.size = options.size ?? null;
  }

  /**
   * The definition of `value` among the domain's definitions for `type`, or null. Writes
   * "Unknown icon '<type>'" when the domain has no definitions for the type, and
   * "Highlight icon red!" for a value marked with a leading "!" (which is dropped before matching).
   */
  static getIconDefinition(
    domain: DomainSettings | null | undefined,
    type: string | null | undefined,
    value: string | null | undefined,
  ): IconDefinition | null {
    const structure = domain?.defGlobalStructure;
    // Own keys only: a type named like an Object.prototype member is not a definition.
    const defs = isRecord(structure) && type !== null && type !== undefined && Object.hasOwn(structure, type) ? structure[type] : undefined;
    if (!isRecord(defs)) {
      cellLog("Unknown icon '" + String(type) + "'");
      return null;
    }
    if (value === null || value === undefined) return null;
    let id = value;
    if (id.startsWith('!')) {
      cellLog('Highlight icon red!');
      id = id.slice(1);
    }
    const list = defs['defs'];
    if (!Array.isArray(list)) return null;
    const definition: unknown = list.find((entry: unknown) => isRecord(entry) && textForm(entry['id']) === id);
    if (!isRecord(definition)) return null;
    const icon = definition['icon'];
    const title = definition['title'];
    const scheme = domain?.https === true ? 'https:' : 'http:';
    return {
      url: typeof icon === 'string' && icon !== '' && domain?.url ? `${scheme}//${domain.url}/Public/Icons/rEziro/${icon}` : null,
      text: title === null || title === undefined ? null : textForm(title),
    };
  }

  /** The icon for the current domain: the picture (grey minus sign while it loads or when it fails), or the empty form. */
  resolve(domain: DomainSettings | null | undefined): CellContent {
    return this.contentFor(ReZiroNetworkIcon.getIconDefinition(domain, this.type, this.value));
  }

  private contentFor(definition: IconDefinition | null): CellContent {
    if (definition?.url === null || definition?.url === undefined) return EMPTY_CONTENT;
    const size = this.size ?? undefined;
    return { kind: 'image', url: definition.url, cached: true, placeholder: EMPTY_CONTENT, width: size, height: size, fit: 'contain', tap: null };
  }

  override draw(context: DrawContext): CellContent {
    const definition = ReZiroNetworkIcon.getIconDefinition(context.domain, this.type, this.value);
    const content = this.contentFor(definition);
    if (this.showLabel !== true) return content;
    const title = this.cell?.['title'];
    const right: CellContent[] = [];
    if (this.describe) {
      const description = this.title ?? definition?.text ?? '';
      right.push({ kind: 'text', text: description, style: this.labelStyle, align: 'left', maxLines: 1, ellipsis: true, flex: 'shrink' });
      right.push({ kind: 'gap', size: 8 });
    }
    right.push(content);
    const group = row(right);
    if (typeof title !== 'string') {
      // Callers that ask for a label give a title; without one the icon stands alone rather than failing.
      cellLog('Title undefined');
      return group;
    }
    this.label = `${title} :`;
    return {
      kind: 'group',
      direction: 'wrap',
      justify: 'spaceBetween',
      align: 'center',
      mainSize: 'max',
      children: [{ kind: 'text', text: this.label, style: { ...this.labelStyle, fontWeight: BOLD }, align: 'left' }, group],
    };
  }
}
