import type { AppSettings, OperatingSystem } from '../platform';
import type { DomainSettings } from '../models/DomainSettings';

/**
 * What an rEziro cell shows, as plain data.
 *
 * Every cell computes a tree of `CellContent` nodes; one renderer in the UI draws any cell from
 * that tree alone, without knowing the cell's class. A cell's `draw(context)` returns the whole
 * tree (label included), or null when the cell shows nothing and takes no space.
 *
 * Conventions for every node:
 * - Colours are 0xAARRGGBB numbers (0xFF9E9E9E is opaque grey; 0x80000000 is black at 50 %).
 * - Sizes are logical pixels.
 * - An absent optional field means "the renderer's default" (inherited text style, default icon
 *   size of 24, natural size in the parent), never zero.
 */
export type CellContent =
  | TextContent
  | IconContent
  | EmptyContent
  | ConnectionSymbolContent
  | DialContent
  | ImageContent
  | GroupContent
  | GapContent;

/**
 * A text style. Unset fields inherit from the surrounding text style; the default label style of
 * a cell is `{}` (everything inherited).
 */
export interface TextStyle {
  readonly color?: number;
  readonly fontSize?: number;
  /** CSS-like weight: 400 regular, 700 bold. */
  readonly fontWeight?: number;
  readonly fontFamily?: string;
}

export interface Insets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

/** Layout properties that any node may carry. */
export interface BoxProps {
  /** Free space around the node's own content, inside its background and borders. */
  readonly padding?: Insets;
  /**
   * How the node shares the main axis of the row or column it sits in:
   * - "expand": takes the free space left by its siblings (several expanding siblings share it
   *   equally), like CSS `flex: 1 1 0`;
   * - "shrink": keeps its natural size but may shrink to the space left, wrapping or cutting its
   *   text, like CSS `flex: 0 1 auto; min-width: 0`.
   * Absent: natural size, not shrunk. Ignored inside a "wrap" group.
   */
  readonly flex?: 'expand' | 'shrink';
}

export interface TextContent extends BoxProps {
  readonly kind: 'text';
  readonly text: string;
  readonly style: TextStyle;
  /** Alignment of the lines inside the node's box. Absent: "left". */
  readonly align?: 'left' | 'right' | 'center';
  /** Absent: as many lines as the text needs (it wraps freely). */
  readonly maxLines?: number;
  /** Cut what does not fit in `maxLines` lines (or in the width) with "…". */
  readonly ellipsis?: boolean;
}

/** A glyph of one of the two icon fonts. */
export type IconGlyph =
  /** Material Icons ligature name, e.g. "star", "rss_feed", "location_off". */
  | { readonly font: 'material'; readonly name: string }
  /** Material Design Icons code point, e.g. 0xF0AB2 (drawn with the "mdi" font). */
  | { readonly font: 'mdi'; readonly codePoint: number };

export interface IconContent extends BoxProps {
  readonly kind: 'icon';
  readonly glyph: IconGlyph;
  readonly color: number;
  /** Edge length of the glyph; absent: the default icon size (24). */
  readonly size?: number;
}

/**
 * The empty form every cell shows when its value is absent or unreadable: the Material icon
 * "remove" (a minus sign) in grey 0xFF9E9E9E at the default icon size. It has its own kind so the
 * renderer and tests can recognise it; it draws exactly like an `IconContent` with these fields.
 */
export interface EmptyContent extends BoxProps {
  readonly kind: 'empty';
  readonly glyph: { readonly font: 'material'; readonly name: 'remove' };
  readonly color: typeof EMPTY_COLOR;
}

/**
 * A connection state: a square `size` × `size` holding the Material icon `glyph` drawn at `size`
 * in `color`; when `arrow` is set, its text ("⬇") is drawn in `arrow.color` inside the square's
 * upper-right area of 60 % × 60 % of the edge, scaled down to fit that area.
 */
export interface ConnectionSymbolContent extends BoxProps {
  readonly kind: 'symbol';
  readonly size: number;
  readonly glyph: { readonly font: 'material'; readonly name: string };
  readonly color: number;
  readonly arrow: { readonly text: string; readonly color: number } | null;
}

/** One coloured range of a dial; `size` is its share of the span, in reading units. */
export interface DialSegment {
  readonly size: number;
  readonly color: number;
}

/**
 * A gauge dial: a square `size` × `size`; the segments, in order from `min` to `max`, drawn as one
 * arc over `sweepDegrees` (open at the bottom); segment sizes add up to `max − min`.
 * - Needle: from the centre, in `needleColor`, at the angle of `value` (already clamped to
 *   [min, max]); `needleFraction` is the same position as 0..1 along the arc (0 when the span is 0).
 * - `minText` near the start of the arc and `maxText` near its end, in `boundsStyle`.
 * - In the centre `readingText` in `readingStyle` (a `readingStyle.color` that is absent means the
 *   default text colour), on a background of `readingBackground`.
 */
export interface DialContent extends BoxProps {
  readonly kind: 'dial';
  readonly size: number;
  readonly sweepDegrees: number;
  readonly min: number;
  readonly max: number;
  readonly segments: readonly DialSegment[];
  /** The reading, clamped to [min, max], for the needle. */
  readonly value: number;
  /** The reading as given, before clamping. */
  readonly rawValue: number;
  readonly needleFraction: number;
  readonly needleColor: number;
  readonly minText: string;
  readonly maxText: string;
  readonly boundsStyle: TextStyle;
  readonly readingText: string;
  readonly readingStyle: TextStyle;
  readonly readingBackground: number;
  /** Where the dial sits in the width it is given. */
  readonly alignment: 'right';
}

/** Tap on the location picture: offer to open the position in the navigation app. */
export interface NavigateAction {
  readonly kind: 'navigate';
  /** Ask the URL launcher whether it can open this; when it cannot, the tap does nothing. */
  readonly url: string;
  /** The confirmation dialog (platform alert style): title, text, default action, other action. */
  readonly title: string;
  readonly message: string;
  /** Closes the dialog and opens `url`; the default action. */
  readonly confirm: string;
  /** Closes the dialog. */
  readonly cancel: string;
}

/**
 * A picture loaded from the network.
 * - `cached`: true when it goes through the network image cache (server icons), false for a plain
 *   network image view (the location picture).
 * - `placeholder`: shown while the picture loads and in its place when the load fails; null means
 *   the image view's own loading and failure forms.
 * - `width`/`height`: the box the picture is drawn in (absent: natural size); `fit` as CSS
 *   `object-fit`.
 * - `tap`: what a tap does (null: not tappable).
 */
export interface ImageContent extends BoxProps {
  readonly kind: 'image';
  readonly url: string;
  readonly cached: boolean;
  readonly placeholder: CellContent | null;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: 'contain' | 'cover';
  readonly tap: NavigateAction | null;
}

export interface BorderSide {
  readonly width: number;
  readonly color: number;
}

/**
 * Several parts laid out together.
 * - `direction`: "row" (left to right), "column" (top to bottom) or "wrap" (left to right, wrapping
 *   onto further lines when the width runs out; `justify` applies per line).
 * - `justify`: placement along the main axis ("spaceBetween" pushes the first and last child to
 *   the two ends; "spaceEvenly" spreads equal free space before, between and after children).
 * - `align`: placement across the main axis; "stretch" makes children as wide (in a column) or
 *   tall (in a row) as the group.
 * - `mainSize`: "max" takes all the main-axis space offered, "min" only what the children need.
 * - `fill`: the group fills the slot it is drawn in, both ways (the summary list's slot).
 * - `background`, `borderTop`, `borderBottom`: drawn behind and at the edges; `padding` is inside.
 */
export interface GroupContent extends BoxProps {
  readonly kind: 'group';
  readonly direction: 'row' | 'column' | 'wrap';
  readonly justify: 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceEvenly';
  readonly align: 'start' | 'center' | 'end' | 'stretch';
  readonly mainSize: 'max' | 'min';
  readonly fill?: boolean;
  readonly background?: number;
  readonly borderTop?: BorderSide;
  readonly borderBottom?: BorderSide;
  readonly children: readonly CellContent[];
}

/** Fixed free space of `size` along the main axis of the enclosing group. */
export interface GapContent {
  readonly kind: 'gap';
  readonly size: number;
}

/** A label prepared by a cell: a text (drawn bold in the label style) or a finished node. */
export type CellLabel = string | CellContent;

/** The settings the location cell draws with. */
export type LocationSettings = Pick<AppSettings, 'staticMapBase' | 'staticMapKey' | 'appleMapsBase'>;

/** What drawing needs from outside the cell; the UI passes the current values on every draw. */
export interface DrawContext {
  /** The current domain: the network icon cell looks its icon definitions up here. */
  readonly domain: DomainSettings | null;
  /** Build settings: the static-map service and the Apple Maps address of the location cell. */
  readonly settings: LocationSettings;
  readonly operatingSystem: OperatingSystem;
}

/** Anything the summary list or a card can draw: every rEziro cell and the alarm summary row. */
export interface CellView {
  /** The whole drawing of the cell, label included; null: nothing is shown and no space taken. */
  draw(context: DrawContext): CellContent | null;
  /** The fixed height of the cell's slot in the asset summary list (without its top border). */
  readonly summarySlotHeight: number;
}

export const EMPTY_COLOR = 0xff9e9e9e;

/** Text of the navigation confirmation dialog of the location cell. */
export const NAVIGATE_TITLE = 'Navigate to asset';
export const NAVIGATE_MESSAGE = 'Click OK to launch your navigation app at this location';
export const NAVIGATE_OK = 'OK';
export const NAVIGATE_CANCEL = 'Cancel';

/** The text shown by the location cell when it has no usable position or size. */
export const LOCATION_UNKNOWN = 'Location unknown';
