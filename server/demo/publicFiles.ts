/**
 * The files the demo server serves under "/Public/": the icons of the global definitions and
 * the images of the drawer links. They are drawn here as small SVG pictures and looked up in a
 * fixed table; no request path ever reaches the file system.
 */
import { definitionIconNames } from './globalDefinitions';
import { LINK_ICON_PATHS } from './demoLinks';

/**
 * The body holds the encoded SVG text, made once while the module loads. Everyone who looks up a
 * path gets the same Buffer, so it must not be written to.
 */
export interface PublicFile {
  contentType: string;
  body: Buffer;
}

/**
 * Ends with "/" because the icon name is appended directly, giving keys such as
 * "Icons/rEziro/igc_pump.svg".
 */
export const REZIRO_ICON_FOLDER = 'Icons/rEziro/';

/**
 * Attributes pasted into each outline shape. The fill of "none" lets the tile colour show through
 * inside the outline.
 */
const STROKE = 'fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"';

/** Equipment icons are 20 × 18: a coloured tile with a white symbol. */
function equipmentIcon(colour: string, symbol: string): string {
  // The tile leaves a margin of 1 at the sides and 0.5 above and below, so its middle is (10, 9).
  // The symbol must come after the rectangle, since SVG paints in document order.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="18" viewBox="0 0 20 18">' +
    `<rect x="1" y="0.5" width="18" height="17" rx="3.5" fill="${colour}"/>${symbol}</svg>`
  );
}

/**
 * Adds only the 16 × 16 frame and no background, so the caller's symbol has to bring its own
 * shapes and colours.
 */
function squareIcon(symbol: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">${symbol}</svg>`;
}

/**
 * Three lines through the centre, each reaching r to both sides, make six arms. For (10, 9) and r
 * = 5.2 the 60° line has dx 2.6 and dy 4.5, so it runs from (7.4, 4.5) to (12.6, 13.5).
 */
const snowflake = (cx: number, cy: number, r: number): string =>
  [0, 60, 120]
    .map((angle) => {
      const dx = r * Math.cos((angle * Math.PI) / 180);
      const dy = r * Math.sin((angle * Math.PI) / 180);
      return `<line x1="${fmt(cx - dx)}" y1="${fmt(cy - dy)}" x2="${fmt(cx + dx)}" y2="${fmt(cy + dy)}" ${STROKE}/>`;
    })
    .join('');

/**
 * Rounds to two decimals, which also removes floating-point tails from the coordinates. The table
 * below calls snowflake while the module loads, and snowflake needs this constant, so it has to
 * stay above that table.
 */
const fmt = (value: number): string => String(Math.round(value * 100) / 100);

/**
 * The keys are looked up by the names that definitionIconNames returns. A picture whose name is
 * not in that list stays out of the served map.
 */
const EQUIPMENT_ICONS: Record<string, string> = {
  'igc_pump.svg': equipmentIcon('#1E88E5', `<circle cx="10" cy="9" r="5" ${STROKE}/><path d="M10 5.6 13 11H7Z" fill="#fff"/>`),
  'igc_generator.svg': equipmentIcon('#F4511E', `<circle cx="10" cy="9" r="5" ${STROKE}/><path d="M7 9q1.5-3 3 0t3 0" ${STROKE}/>`),
  'igc_transformer.svg': equipmentIcon('#8E24AA', `<circle cx="8" cy="9" r="3.3" ${STROKE}/><circle cx="12" cy="9" r="3.3" ${STROKE}/>`),
  'igc_chiller.svg': equipmentIcon('#00ACC1', snowflake(10, 9, 5.2)),
  'igc_freezer.svg': equipmentIcon('#3949AB', `<rect x="5.5" y="3.5" width="9" height="11" rx="1" ${STROKE}/>${snowflake(10, 9, 2.6)}`),
  'igc_compressor.svg': equipmentIcon('#6D4C41', `<circle cx="10" cy="9" r="5" ${STROKE}/><path d="M7.5 10.5 10 6.5l2.5 4" ${STROKE}/>`),
  'igc_ups.svg': equipmentIcon('#43A047', `<rect x="4.5" y="5" width="10" height="8" rx="1" ${STROKE}/><path d="M14.5 7.5h1.2v3h-1.2" ${STROKE}/><path d="M10.3 6 8 9.3h2.4L9.3 12" ${STROKE}/>`),
  'igc_switchgear.svg': equipmentIcon('#546E7A', `<rect x="5.5" y="3.5" width="9" height="11" rx="1" ${STROKE}/><path d="M7.5 7h5M7.5 10h5" ${STROKE}/>`),
  'igc_level.svg': equipmentIcon('#039BE5', `<rect x="5.5" y="3.5" width="9" height="11" rx="1" ${STROKE}/><path d="M5.5 10q1.1-1.2 2.2 0t2.3 0 2.2 0 2.3 0V14.5h-9Z" fill="#fff"/>`),
  'igc_outstation.svg': equipmentIcon('#5E35B1', `<path d="M10 8.5v6M7.5 14.5h5" ${STROKE}/><path d="M7.2 6.2a4 4 0 0 1 5.6 0M5.6 4.6a6.2 6.2 0 0 1 8.8 0" ${STROKE}/><circle cx="10" cy="8.2" r="1" fill="#fff"/>`),
  'igc_tank.svg': equipmentIcon('#00897B', `<ellipse cx="10" cy="5" rx="4.5" ry="1.6" ${STROKE}/><path d="M5.5 5v8c0 .9 2 1.6 4.5 1.6s4.5-.7 4.5-1.6V5" ${STROKE}/>`),
  'igc_crac.svg': equipmentIcon('#0097A7', `<circle cx="10" cy="9" r="5.2" ${STROKE}/><path d="M10 9c0-2.5 1-3.5 2-3.3M10 9c2.2 1.2 2.6 2.6 1.8 3.4M10 9c-2.2 1.3-3.6 1-4-.1" ${STROKE}/>`),
  'igc_charger.svg': equipmentIcon('#7CB342', `<rect x="4.5" y="5" width="10" height="8" rx="1" ${STROKE}/><path d="M14.5 7.5h1.2v3h-1.2M9.5 7v4M7.5 9h4" ${STROKE}/>`),
  'igc_dosing.svg': equipmentIcon('#26A69A', `<path d="M10 3.5c2.6 3.4 3.9 5.5 3.9 7.3a3.9 3.9 0 0 1-7.8 0c0-1.8 1.3-3.9 3.9-7.3Z" ${STROKE}/>`),
  'igc_boiler.svg': equipmentIcon('#E53935', `<path d="M10 3.5c.4 2.2 3.6 3.6 3.6 6.9a3.6 3.6 0 0 1-7.2 0c0-1.6.8-2.6 1.7-3.4.1 1.3.7 2 1.4 2.3-.5-2 0-4 .5-5.8Z" ${STROKE}/>`),
  'igc_ahu.svg': equipmentIcon('#757575', `<rect x="4" y="3.5" width="12" height="11" rx="1.2" ${STROKE}/><circle cx="10" cy="9" r="3.2" ${STROKE}/><circle cx="10" cy="9" r="0.9" fill="#fff"/>`),
};

/**
 * The marks differ in shape as well as colour: disc, triangle, rounded square, and a disc with its
 * dot above the bar. The yellow one has a dark symbol, as white would hardly show on it.
 */
const PRIORITY_ICONS: Record<string, string> = {
  'pri_critical.svg': squareIcon('<circle cx="8" cy="8" r="7.5" fill="#F44336"/><rect x="7" y="3.5" width="2" height="6" rx="1" fill="#fff"/><circle cx="8" cy="12" r="1.2" fill="#fff"/>'),
  'pri_major.svg': squareIcon('<path d="M8 .8 15.4 14.6H.6Z" fill="#FF9800" stroke="#FF9800" stroke-linejoin="round"/><rect x="7" y="5" width="2" height="5" rx="1" fill="#fff"/><circle cx="8" cy="12.3" r="1.1" fill="#fff"/>'),
  'pri_minor.svg': squareIcon('<rect x="1" y="1" width="14" height="14" rx="3" fill="#FFEB3B" stroke="#F9A825"/><rect x="7" y="3.5" width="2" height="6" rx="1" fill="#5D4037"/><circle cx="8" cy="12" r="1.2" fill="#5D4037"/>'),
  'pri_info.svg': squareIcon('<circle cx="8" cy="8" r="7.5" fill="#2196F3"/><circle cx="8" cy="4.3" r="1.2" fill="#fff"/><rect x="7" y="6.5" width="2" height="6" rx="1" fill="#fff"/>'),
};

/**
 * The extra markup comes last so that it lies over the dot and the two arcs, as the slash of
 * con_lost.svg does.
 */
const signal = (colour: string, extra = ''): string =>
  squareIcon(
    `<circle cx="3.5" cy="12.5" r="1.8" fill="${colour}"/><path d="M2.5 7.5a6 6 0 0 1 6 6M2.5 3a10.5 10.5 0 0 1 10.5 10.5" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round"/>${extra}`,
  );

/**
 * The not-polled and lost icons share one grey; only the slash tells them apart.
 */
const CONNECTION_ICONS: Record<string, string> = {
  'con_online.svg': signal('#64DD17'),
  'con_not_polled.svg': signal('#9E9E9E'),
  'con_lost.svg': signal('#9E9E9E', '<path d="M2 2 14 14" stroke="#424242" stroke-width="2" stroke-linecap="round"/>'),
  'con_sleeping.svg': squareIcon('<path d="M3 3h5L3 9h5M9 8h4l-4 5h4" fill="none" stroke="#0277BD" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>'),
  'con_maintenance.svg': squareIcon('<path d="M10.5 1.5a4 4 0 0 0-3.8 5.3L1.5 12a1.8 1.8 0 0 0 2.5 2.5l5.2-5.2a4 4 0 0 0 5.3-3.8l-2.4 2.4-2.2-.6-.6-2.2Z" fill="#0091EA"/>'),
  'con_unknown.svg': squareIcon('<circle cx="8" cy="8" r="7" fill="none" stroke="#9E9E9E" stroke-width="1.6"/><path d="M6 6a2 2 0 1 1 2.8 1.8c-.6.3-.8.7-.8 1.4" fill="none" stroke="#9E9E9E" stroke-width="1.6" stroke-linecap="round"/><circle cx="8" cy="11.8" r="1" fill="#9E9E9E"/>'),
};

/**
 * A radius of 7.5 around (8, 8) leaves half a unit free at each edge of the frame, and the symbol
 * is painted over the disc.
 */
const statusDisc = (colour: string, symbol: string): string =>
  squareIcon(`<circle cx="8" cy="8" r="7.5" fill="${colour}"/>${symbol}`);
/**
 * Like STROKE but 2 wide instead of 1.6.
 */
const WHITE = 'fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';

const STATUS_ICONS: Record<string, string> = {
  'status_normal.svg': statusDisc('#43A047', `<path d="M4.5 8.3 7 10.8l4.6-5" ${WHITE}/>`),
  'status_warning.svg': statusDisc('#FFA000', `<path d="M8 4v5" ${WHITE}/><circle cx="8" cy="11.7" r="1.1" fill="#fff"/>`),
  'status_alarm.svg': statusDisc('#E53935', `<path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" ${WHITE}/>`),
  'status_offline.svg': statusDisc('#9E9E9E', `<path d="M4.5 8h7" ${WHITE}/>`),
  'status_maintenance.svg': statusDisc('#1E88E5', `<path d="M5 11 9.2 6.8M9.2 6.8a1.9 1.9 0 1 0 1.5-2.6" ${WHITE}/>`),
};

/** Drawer link images: 24 × 24 line drawings in the drawer's icon colour. */
const LINK_STROKE = 'fill="none" stroke="#37474F" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"';
/**
 * Has no background of its own, so the line drawing lies directly on whatever the page shows
 * behind it.
 */
const linkIcon = (content: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${content}</svg>`;

/**
 * Keyed by the kind of link, not by file name; the path each picture is served under comes from
 * LINK_ICON_PATHS.
 */
const LINK_ICONS: Record<string, string> = {
  weather: linkIcon(`<path d="M7 18h10a4 4 0 0 0 .6-8A6 6 0 0 0 6 9.5 4.3 4.3 0 0 0 7 18Z" ${LINK_STROKE}/>`),
  support: linkIcon(`<path d="M4 14v-2a8 8 0 0 1 16 0v2" ${LINK_STROKE}/><rect x="3" y="13" width="4" height="6" rx="1.5" ${LINK_STROKE}/><rect x="17" y="13" width="4" height="6" rx="1.5" ${LINK_STROKE}/><path d="M19 19c0 1.5-2 2.5-5 2.5" ${LINK_STROKE}/>`),
  manual: linkIcon(`<path d="M4 5.5C6.5 4 9.5 4 12 6c2.5-2 5.5-2 8-.5V19c-2.5-1.5-5.5-1.5-8 .5-2.5-2-5.5-2-8-.5Z" ${LINK_STROKE}/><path d="M12 6v13.5" ${LINK_STROKE}/>`),
  status: linkIcon(`<path d="M3 12h4l2.5-6 5 12 2.5-6h4" ${LINK_STROKE}/>`),
};

const SVG = 'image/svg+xml';

/**
 * Enters only what the two imported lists ask for, taking the pictures from the tables above. It
 * runs while the module loads, so a missing picture stops the import instead of surfacing on a
 * later request.
 */
function buildPublicFiles(): ReadonlyMap<string, PublicFile> {
  const files = new Map<string, PublicFile>();
  // The four tables share one set of names: if a file name stood in two of them, the later table
  // would win without any error.
  const icons = { ...EQUIPMENT_ICONS, ...PRIORITY_ICONS, ...CONNECTION_ICONS, ...STATUS_ICONS };
  for (const name of definitionIconNames()) {
    const svg = icons[name];
    // A definition that uses a new icon name needs a picture in one of the four tables, or loading
    // ends here.
    if (svg === undefined) throw new Error(`No picture for the icon ${name}`);
    // A name that the list holds twice only sets the same entry again with equal content.
    files.set(REZIRO_ICON_FOLDER + name, { contentType: SVG, body: Buffer.from(svg, 'utf8') });
  }
  // These paths become keys as they stand, without the icon folder, so they must already be
  // relative to "/Public/" and have no leading "/".
  for (const [kind, path] of Object.entries(LINK_ICON_PATHS)) {
    const svg = LINK_ICONS[kind];
    if (svg === undefined) throw new Error(`No picture for the link icon ${kind}`);
    files.set(path, { contentType: SVG, body: Buffer.from(svg, 'utf8') });
  }
  return files;
}

/** Files by their path below "/Public/" (no leading "/"). */
export const PUBLIC_FILES: ReadonlyMap<string, PublicFile> = buildPublicFiles();
