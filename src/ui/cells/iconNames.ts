import type { ConnectionSymbolContent, IconGlyph } from '../../core/cells';

/** Names of the colours the cells draw their symbols in, for the words a screen reader says. */
const COLOUR_NAMES: ReadonlyMap<number, string> = new Map([
  [0xff64dd17, 'green'],
  [0xff388e3c, 'green'],
  [0xffff9800, 'orange'],
  [0xfff44336, 'red'],
  [0xffd32f2f, 'red'],
  [0xffffeb3b, 'yellow'],
  [0xff2196f3, 'blue'],
  [0xff0277bd, 'blue'],
  [0xff0091ea, 'light blue'],
  [0xff9e9e9e, 'grey'],
  [0xff607d8b, 'blue-grey'],
]);

export function colourName(argb: number): string | null {
  return COLOUR_NAMES.get(argb >>> 0) ?? null;
}

/** Material Design Icons glyphs of the user-alert states. */
const MDI_NAMES: ReadonlyMap<number, string> = new Map([
  [0xf0ab2, 'Alert sent'],
  [0xf13e4, 'No alert sent'],
  [0xf12c8, 'Alert delayed'],
]);

/** Symbols whose colour tells the state: the colour belongs in the name. */
const COLOURED_SYMBOLS: ReadonlyMap<string, string> = new Map([
  ['star', 'star'],
  ['rss_feed', 'feed'],
  ['signal_cellular_off', 'no signal'],
  ['snooze', 'snoozed'],
]);

/** Glyphs always drawn beside a text that says the same: decorative. */
const DECORATIVE = new Set(['location_off']);

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The accessible name of an icon of a cell, or null when it is decorative (a text beside it says
 * the same). The grey minus sign is "No value"; coloured state symbols name their colour.
 */
export function iconName(glyph: IconGlyph, color: number): string | null {
  if (glyph.font === 'mdi') {
    return MDI_NAMES.get(glyph.codePoint) ?? `Icon ${glyph.codePoint.toString(16).toUpperCase()}`;
  }
  if (DECORATIVE.has(glyph.name)) return null;
  if (glyph.name === 'remove') return 'No value';
  const symbol = COLOURED_SYMBOLS.get(glyph.name);
  const words = symbol ?? glyph.name.replaceAll('_', ' ');
  const colour = colourName(color);
  return capitalised(colour === null ? words : `${colour} ${words}`);
}

/** The connection symbol's name: "Connection" and what the symbol shows, e.g. "Connection: grey no signal, down arrow". */
export function connectionSymbolName(symbol: Pick<ConnectionSymbolContent, 'glyph' | 'color' | 'arrow'>): string {
  const shown = iconName(symbol.glyph, symbol.color) ?? symbol.glyph.name.replaceAll('_', ' ');
  return `Connection: ${shown.toLowerCase()}${symbol.arrow === null ? '' : ', down arrow'}`;
}
