import type { OperatingSystem } from '../platform';
import type { CellContent, DrawContext, LocationSettings } from './CellContent';
import { LOCATION_UNKNOWN, NAVIGATE_CANCEL, NAVIGATE_MESSAGE, NAVIGATE_OK, NAVIGATE_TITLE } from './CellContent';
import type { CellDescription, CellOptions } from './ReZiroWidget';
import { ReZiroWidget } from './ReZiroWidget';

const STATIC_MAP_PATH = '/maps/api/staticmap';

/** A number in plain decimal text, never in exponent form (1e-7 would not be read as a coordinate). */
function plain(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/** `base` followed by the query `query`, with "?" or "&" between them as the base needs. */
function withQuery(base: string, query: string): string {
  if (!base.includes('?')) return `${base}?${query}`;
  return base.endsWith('?') || base.endsWith('&') ? base + query : `${base}&${query}`;
}

const UNKNOWN_FORM: CellContent = {
  kind: 'group',
  direction: 'column',
  justify: 'center',
  align: 'center',
  mainSize: 'max',
  fill: true,
  children: [
    { kind: 'icon', glyph: { font: 'material', name: 'location_off' }, color: 0xffb0bec5 },
    { kind: 'text', text: LOCATION_UNKNOWN, style: { color: 0xff607d8b }, align: 'center' },
  ],
};

/**
 * The location cell, first item of the asset summary: a static road-map picture centred on the
 * asset, which a tap hands to the device's navigation app. The summary list sets its position and
 * size just before laying it out; until all four are set and the position is on the globe it
 * shows "Location unknown".
 */
export class ReZiroMap extends ReZiroWidget {
  private _lat: number | null = null;
  private _lon: number | null = null;
  private _width: number | null = null;
  private _height: number | null = null;

  constructor(cell: CellDescription | null | undefined = {}, data: string | null | undefined = '', options: CellOptions = {}) {
    super(cell, data, options);
  }

  get lat(): number | null {
    return this._lat;
  }
  set lat(value: number | null | undefined) {
    this._lat = value ?? null;
  }
  get lon(): number | null {
    return this._lon;
  }
  set lon(value: number | null | undefined) {
    this._lon = value ?? null;
  }
  /** The available width in whole pixels (a fraction is dropped). */
  get width(): number | null {
    return this._width;
  }
  set width(value: number | null | undefined) {
    this._width = value === null || value === undefined ? null : Math.floor(value);
  }
  get height(): number | null {
    return this._height;
  }
  set height(value: number | null | undefined) {
    this._height = value === null || value === undefined ? null : Math.floor(value);
  }

  override get summarySlotHeight(): number {
    return 175;
  }

  /** True when the picture can be drawn: position and size set, the position on the globe. */
  get hasLocation(): boolean {
    const { _lat: lat, _lon: lon, _width: width, _height: height } = this;
    return (
      lat !== null && lon !== null && width !== null && height !== null &&
      Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0 &&
      lat >= -90 && lat <= 90 && lon >= -180 && lon <= 180
    );
  }

  /** The static-map picture's address, or null without a usable location. */
  pictureUrl(settings: Pick<LocationSettings, 'staticMapBase' | 'staticMapKey'>): string | null {
    if (!this.hasLocation) return null;
    const query = [
      'zoom=14',
      'scale=2',
      `size=${plain(this._width ?? 0)}x${plain(this._height ?? 0)}`,
      'maptype=roadmap',
      'format=jpg',
      'visual_refresh=true',
      `markers=size:mid|color:red|scale:4|label:TEST|${plain(this._lat ?? 0)},${plain(this._lon ?? 0)}`,
      `key=${encodeURIComponent(settings.staticMapKey)}`,
    ].join('&');
    return `${settings.staticMapBase.replace(/\/+$/, '')}${STATIC_MAP_PATH}?${query}`;
  }

  /** The address that opens the position in the navigation app, or null (other systems, no location). */
  navigationUrl(settings: Pick<LocationSettings, 'appleMapsBase'>, operatingSystem: OperatingSystem): string | null {
    if (!this.hasLocation) return null;
    const lat = plain(this._lat ?? 0);
    const lon = plain(this._lon ?? 0);
    if (operatingSystem === 'android') return `geo:0,0?q=${lat},${lon}`;
    if (operatingSystem === 'ios') return withQuery(settings.appleMapsBase, `q=${lat},+${lon}`);
    return null;
  }

  /** The picture with its tap, or the "Location unknown" form. */
  resolve(settings: LocationSettings, operatingSystem: OperatingSystem): CellContent {
    const url = this.pictureUrl(settings);
    if (url === null) return UNKNOWN_FORM;
    const navigation = this.navigationUrl(settings, operatingSystem);
    return {
      kind: 'image',
      url,
      cached: false,
      placeholder: null,
      width: this._width ?? undefined,
      height: this._height ?? undefined,
      fit: 'cover',
      tap:
        navigation === null
          ? null
          : { kind: 'navigate', url: navigation, title: NAVIGATE_TITLE, message: NAVIGATE_MESSAGE, confirm: NAVIGATE_OK, cancel: NAVIGATE_CANCEL },
    };
  }

  override draw(context: DrawContext): CellContent {
    return this.resolve(context.settings, context.operatingSystem);
  }
}
