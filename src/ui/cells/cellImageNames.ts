import type { CellView as DrawableCell } from '../../core/cells';
import { configureCells, ReZiroAlarmSummaryRow, ReZiroNetworkIcon } from '../../core/cells';
import type { DomainSettings } from '../../core/models/DomainSettings';

const silent = { log: (): void => undefined };

/** The icon file's name in words: "pri_critical.svg" → "pri critical". */
function fileWords(url: string): string {
  const file = decodeURIComponent(url.slice(url.lastIndexOf('/') + 1)).replace(/\.[a-z0-9]+$/i, '');
  return file.replace(/[_-]+/g, ' ').trim();
}

function addIconName(names: Map<string, string>, icon: ReZiroNetworkIcon, domain: DomainSettings | null): void {
  // The cell's own drawing already wrote its console lines for this lookup; this one stays silent.
  const restore = configureCells({ log: silent });
  let definition;
  try {
    definition = ReZiroNetworkIcon.getIconDefinition(domain, icon.type, icon.value);
  } finally {
    restore();
  }
  if (definition?.url === null || definition?.url === undefined) return;
  const description = icon.title ?? definition.text ?? '';
  // Shown as text right before the icon: the picture adds nothing for a screen reader.
  if (icon.describe && icon.showLabel === true && description !== '') {
    names.set(definition.url, '');
    return;
  }
  names.set(definition.url, description !== '' ? description : fileWords(definition.url));
}

/**
 * The text alternatives of a cell's network icons, by address: the value's description (its
 * "TITLE" option, else the definition's title), or "" when that text is drawn beside the icon.
 */
export function cellImageNames(cell: DrawableCell, domain: DomainSettings | null): ReadonlyMap<string, string> {
  const names = new Map<string, string>();
  if (cell instanceof ReZiroNetworkIcon) addIconName(names, cell, domain);
  else if (cell instanceof ReZiroAlarmSummaryRow) addIconName(names, cell.priorityIcon, domain);
  return names;
}
