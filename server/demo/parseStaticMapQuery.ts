/*
 * Turns the query of a map picture request into a checked StaticMapRequest, throwing at the first
 * value that does not fit. parseStaticMapQuery reads the parameters one after the other and leaves
 * the conversions to two helpers, wholeNumber for bounded integers and position for
 * latitude,longitude pairs. Numbers out of range are refused rather than clamped.
 */
import type { GeoPoint } from './demoData';
import type { StaticMapRequest } from './renderStaticMap';

export const MAX_MAP_SIDE = 640;
const SCALES = new Set([1, 2]);
const MAP_TYPES = new Set(['roadmap', 'terrain', 'satellite', 'hybrid']);
const FORMATS = new Set(['png', 'png8', 'png32', 'gif', 'jpg', 'jpg-baseline']);
const MAX_MARKERS = 20;

export class StaticMapQueryError extends Error {}

/**
 * Text has to match this decimal form before Number converts it, because Number alone turns an
 * empty string into 0 and "0x10" into 16. Both "5." and ".5" pass.
 */
const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads the picture request of the static-map service (zoom, scale, size=WxH, maptype, format,
 * markers=style|...|lat,lon, center). Throws `StaticMapQueryError` with the reason when a value
 * is missing, malformed or out of bounds. The key is checked by the caller.
 */
export function parseStaticMapQuery(params: URLSearchParams): StaticMapRequest {
  const zoom = wholeNumber(params.get('zoom') ?? '14', 'zoom', 0, 21);
  const scale = wholeNumber(params.get('scale') ?? '1', 'scale', 1, 2);
  if (!SCALES.has(scale)) throw new StaticMapQueryError('scale must be 1 or 2');

  const size = params.get('size');
  const sizeMatch = size === null ? null : /^(\d{1,4})x(\d{1,4})$/.exec(size);
  if (!sizeMatch) throw new StaticMapQueryError('size must be given as WIDTHxHEIGHT');
  const width = Number(sizeMatch[1]);
  const height = Number(sizeMatch[2]);
  if (width < 1 || height < 1 || width > MAX_MAP_SIDE || height > MAX_MAP_SIDE) {
    throw new StaticMapQueryError(`size must be from 1x1 to ${MAX_MAP_SIDE}x${MAX_MAP_SIDE}`);
  }

  const mapType = params.get('maptype') ?? 'roadmap';
  if (!MAP_TYPES.has(mapType)) throw new StaticMapQueryError('maptype is not known');
  const format = params.get('format') ?? 'png';
  if (!FORMATS.has(format)) throw new StaticMapQueryError('format is not known');

  const markers: GeoPoint[] = [];
  for (const value of params.getAll('markers')) {
    for (const part of value.split('|')) {
      // Style parts read "name:value"; every other part is a position.
      if (/^[a-z]+:/i.test(part)) continue;
      // A stray "|" leaves an empty part, which position refuses, so "1,2|" fails the whole
      // request.
      markers.push(position(part, 'markers'));
      // The count runs across all markers parameters together, and the 21st position throws before
      // the rest is read.
      if (markers.length > MAX_MARKERS) throw new StaticMapQueryError(`at most ${MAX_MARKERS} markers`);
    }
  }
  const centerText = params.get('center');
  // A center that is present but malformed throws; the first marker stands in only when the
  // parameter is absent.
  const center = centerText !== null ? position(centerText, 'center') : markers[0];
  if (!center) throw new StaticMapQueryError('center or markers must give a position');
  return { center, zoom, width, height, scale, markers };
}

function wholeNumber(text: string, name: string, min: number, max: number): number {
  if (!/^\d{1,3}$/.test(text)) throw new StaticMapQueryError(`${name} must be a whole number`);
  const value = Number(text);
  if (value < min || value > max) throw new StaticMapQueryError(`${name} must be from ${min} to ${max}`);
  return value;
}

function position(text: string, name: string): GeoPoint {
  const [latText, lonText, ...rest] = text.split(',').map((part) => part.trim());
  if (latText === undefined || lonText === undefined || rest.length > 0 || !NUMBER.test(latText) || !NUMBER.test(lonText)) {
    throw new StaticMapQueryError(`${name} must hold positions as latitude,longitude`);
  }
  const lat = Number(latText);
  const lon = Number(lonText);
  // NUMBER lets "1e999" through, which converts to Infinity and is refused here.
  if (!(lat >= -90 && lat <= 90 && lon >= -180 && lon <= 180)) {
    throw new StaticMapQueryError(`${name} holds a position outside the map`);
  }
  return { lat, lon };
}
