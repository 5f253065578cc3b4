/**
 * The demo's own static road-map picture: a street pattern, parks, water and buildings laid out
 * in world coordinates (so a place always looks the same and neighbouring pictures agree), with a
 * red pin on each marker position.
 */
import { encodePng } from './encodePng';
import type { GeoPoint } from './demoData';
import { hashInts, hashUnit } from './mulberry32';
import { RasterImage, type Point, type Rgb } from './RasterImage';

export interface StaticMapRequest {
  center: GeoPoint;
  zoom: number;
  /** Size in logical pixels; the picture is `scale` times larger. */
  width: number;
  height: number;
  /**
   * Scale enlarges the picture and its content alike, so a scale of 2 shows the same area with
   * four times the pixels.
   */
  scale: number;
  markers: GeoPoint[];
}

const LAND: Rgb = [241, 239, 233];
const PARK: Rgb = [205, 232, 196];
const WATER: Rgb = [170, 211, 245];
const BUILDING: Rgb = [227, 222, 214];
const CASING: Rgb = [214, 208, 196];
const STREET: Rgb = [255, 255, 255];
const MAJOR: Rgb = [253, 240, 190];
const MAJOR_CASING: Rgb = [232, 200, 120];
const MOTORWAY: Rgb = [248, 201, 103];
const MOTORWAY_CASING: Rgb = [214, 150, 50];
const PIN: Rgb = [234, 67, 53];
const PIN_EDGE: Rgb = [165, 39, 20];
const PIN_DOT: Rgb = [122, 26, 14];

/** Features are laid out in world pixels at this zoom. */
const LAYOUT_ZOOM = 14;
/**
 * The side of the square world at the layout zoom: 256 × 16384 = 4,194,304 pixels.
 */
const WORLD = 256 * 2 ** LAYOUT_ZOOM;

/**
 * The view that all the drawing functions share. The width and height are final picture pixels,
 * and the factor already includes the scale: zoom 15 at scale 2 gives 2 × 2 = 4.
 */
interface Frame {
  /** World pixels (at the layout zoom) of the picture's centre. */
  cx: number;
  cy: number;
  /** Picture pixels per world pixel. */
  factor: number;
  width: number;
  height: number;
}

/**
 * Web Mercator projection, with y growing southwards. Latitude 0 and longitude 0 give the middle
 * of the world, (2097152, 2097152).
 */
export function worldPoint(point: GeoPoint): Point {
  // At a pole the logarithm below would become infinite. This limit is the latitude at which the
  // Mercator world is exactly square.
  const lat = Math.max(-85.05112878, Math.min(85.05112878, point.lat));
  const sin = Math.sin((lat * Math.PI) / 180);
  return [((point.lon + 180) / 360) * WORLD, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * WORLD];
}

export function renderStaticMap(request: StaticMapRequest): Buffer {
  const width = request.width * request.scale;
  const height = request.height * request.scale;
  const [cx, cy] = worldPoint(request.center);
  const frame: Frame = { cx, cy, factor: 2 ** (request.zoom - LAYOUT_ZOOM) * request.scale, width, height };
  const image = new RasterImage(width, height, LAND);

  // Each layer paints over the ones before it, so the order of these calls decides what stays
  // visible: roads cover buildings and rivers, and pins lie on top. The last arguments, 11 and 12,
  // seed water and parks differently.
  drawBlobs(image, frame, 1400, 0.1, WATER, 90, 260, 11);
  drawBlobs(image, frame, 320, 0.3, PARK, 45, 130, 12);
  drawRiver(image, frame);
  // The factor counts the scale too: zoom 13 has no buildings at scale 1 (0.5) but has them at
  // scale 2 (1).
  if (frame.factor >= 0.6) drawBuildings(image, frame);
  drawRoads(image, frame);
  for (const marker of request.markers) drawPin(image, frame, marker, request.scale);
  return encodePng(width, height, image.pixels);
}

/**
 * The frame's centre lands in the middle of the picture. With factor 2 and width 400, a point 50
 * world pixels east of it gets x = 50 × 2 + 200 = 300.
 */
function toPicture(frame: Frame, x: number, y: number): Point {
  return [(x - frame.cx) * frame.factor + frame.width / 2, (y - frame.cy) * frame.factor + frame.height / 2];
}

/** The picture's corners in world pixels, widened by `margin` world pixels. */
function worldBounds(frame: Frame, margin: number): { x0: number; y0: number; x1: number; y1: number } {
  // A width of 400 at factor 2 reaches 400 / 2 / 2 = 100 world pixels to each side. The margin
  // lets callers find shapes whose centre is outside but whose edge reaches in.
  const halfW = frame.width / 2 / frame.factor + margin;
  const halfH = frame.height / 2 / frame.factor + margin;
  return { x0: frame.cx - halfW, y0: frame.cy - halfH, x1: frame.cx + halfW, y1: frame.cy + halfH };
}

interface RoadFamily {
  id: number;
  angle: number;
  spacing: number;
  /** Share of the lines that are major roads. */
  majorShare: number;
  /** Share of the pieces of a minor line that exist. */
  presence: number;
  /** Share of the lines that exist at all. */
  lineShare: number;
  motorway?: boolean;
}

/**
 * Each family is a set of parallel lines. The first two, at 8 and 97 degrees, cross almost at
 * right angles and form the street grid. The id seeds the hashes, so changing one redraws that
 * family everywhere.
 */
const ROAD_FAMILIES: readonly RoadFamily[] = [
  { id: 1, angle: 8, spacing: 95, majorShare: 0.12, presence: 0.72, lineShare: 1 },
  { id: 2, angle: 97, spacing: 110, majorShare: 0.12, presence: 0.68, lineShare: 1 },
  { id: 3, angle: 52, spacing: 620, majorShare: 1, presence: 1, lineShare: 0.3 },
  { id: 4, angle: 31, spacing: 5200, majorShare: 1, presence: 1, lineShare: 0.6, motorway: true },
  { id: 5, angle: 118, spacing: 6100, majorShare: 1, presence: 1, lineShare: 0.6, motorway: true },
];

/**
 * Length in world pixels of the pieces a minor line is cut into; each piece is kept or dropped on
 * its own, which leaves gaps in the streets.
 */
const PIECE = 230;

interface Stroke {
  from: Point;
  to: Point;
  kind: 'street' | 'major' | 'motorway';
}

/**
 * Axes at an angle through the world, and the span the picture's bounds cover along each: `dir`
 * runs along the lines, `normal` across them.
 */
function lineAxes(
  angleDegrees: number,
  bounds: { x0: number; y0: number; x1: number; y1: number },
): { dir: Point; normal: Point; tMin: number; tMax: number; nMin: number; nMax: number } {
  // Both axes have length 1 and stand at right angles, so projecting the four corners onto them
  // gives spans that cover the bounds at any angle.
  const angle = (angleDegrees * Math.PI) / 180;
  const dir: Point = [Math.cos(angle), Math.sin(angle)];
  const normal: Point = [-dir[1], dir[0]];
  const corners: Point[] = [
    [bounds.x0, bounds.y0],
    [bounds.x1, bounds.y0],
    [bounds.x0, bounds.y1],
    [bounds.x1, bounds.y1],
  ];
  const along = corners.map(([x, y]) => x * dir[0] + y * dir[1]);
  const across = corners.map(([x, y]) => x * normal[0] + y * normal[1]);
  return { dir, normal, tMin: Math.min(...along), tMax: Math.max(...along), nMin: Math.min(...across), nMax: Math.max(...across) };
}

function drawRoads(image: RasterImage, frame: Frame): void {
  const strokes: Stroke[] = [];
  for (const family of ROAD_FAMILIES) {
    const { dir, normal, tMin, tMax, nMin, nMax } = lineAxes(family.angle, worldBounds(frame, 20));
    // Roads closer than a few picture pixels would only be noise: far out, only the big ones stay.
    const pixelSpacing = family.spacing * frame.factor;
    // At scale 1 the spacing of 95 gives 23.75 picture pixels at zoom 12, which shows the streets,
    // and about 11.9 at zoom 11, which hides them.
    const minorsShown = family.majorShare < 1 && pixelSpacing >= 16;
    // Dividing by both shares gives the average distance between major lines. For the first family
    // that is 95 / 0.12, about 792 world pixels: at scale 1 about 49 picture pixels at zoom 10,
    // shown, and 25 at zoom 9, hidden.
    const majorsShown = (pixelSpacing / family.majorShare / family.lineShare) >= (family.motorway ? 60 : 30);
    if ((!minorsShown && !majorsShown) || (nMax - nMin) / family.spacing > 1500) continue;
    for (let m = Math.floor(nMin / family.spacing) - 1; m <= Math.ceil(nMax / family.spacing) + 1; m++) {
      // The line number counts from the world's origin, not from the picture, so a line gets the
      // same hash in every view. The 5 here and the 7 below separate the choice to exist from the
      // choice to be major.
      if (hashUnit(family.id, m, 5) >= family.lineShare) continue;
      // Shifts the line off the even grid: a hash of 0.9 moves it by 0.2 of the spacing, 19 world
      // pixels for the first family.
      const offset = (m + (hashUnit(family.id, m) - 0.5) * 0.5) * family.spacing;
      const major = family.majorShare >= 1 || hashUnit(family.id, m, 7) < family.majorShare;
      if (major ? !majorsShown : !minorsShown) continue;
      const kind = family.motorway ? 'motorway' : major ? 'major' : 'street';
      const point = (t: number): Point => {
        const x = normal[0] * offset + dir[0] * t;
        const y = normal[1] * offset + dir[1] * t;
        return toPicture(frame, x, y);
      };
      if (major) {
        strokes.push({ from: point(tMin), to: point(tMax), kind });
        continue;
      }
      // Pieces are numbered from the world's origin as well. Rounding down includes the piece that
      // began before the visible span.
      for (let k = Math.floor(tMin / PIECE); k <= Math.ceil(tMax / PIECE); k++) {
        if (hashUnit(family.id, m, k) >= family.presence) continue;
        strokes.push({ from: point(k * PIECE), to: point((k + 1) * PIECE), kind });
      }
    }
  }
  const widths = { street: 3.6, major: 6, motorway: 9 };
  const order: Stroke['kind'][] = ['street', 'major', 'motorway'];
  for (const kind of order) {
    const width = Math.max(1, widths[kind] * frame.factor);
    const casing = kind === 'street' ? CASING : kind === 'major' ? MAJOR_CASING : MOTORWAY_CASING;
    const fill = kind === 'street' ? STREET : kind === 'major' ? MAJOR : MOTORWAY;
    const own = strokes.filter((stroke) => stroke.kind === kind);
    // All casings of a kind go down before its fills, so the fills stay joined where two roads
    // cross; stroke by stroke, a later casing would cut through an earlier road. At factor 2 a
    // street is 7.2 wide on a casing of 10, which shows 1.4 on each side.
    for (const stroke of own) image.strokeLine(stroke.from, stroke.to, width + Math.max(1, frame.factor * 1.4), casing);
    for (const stroke of own) image.strokeLine(stroke.from, stroke.to, width, fill);
  }
}

function drawBlobs(
  image: RasterImage,
  frame: Frame,
  cell: number,
  share: number,
  colour: Rgb,
  minRadius: number,
  maxRadius: number,
  salt: number,
): void {
  // The largest radius is the margin, so a blob centred just outside still paints the part that
  // reaches into view.
  const bounds = worldBounds(frame, maxRadius);
  // Bounds the work when zoomed far out by dropping the whole layer. A 640 wide picture at zoom 7
  // and scale 1 spans about 257 park cells, so it has no parks.
  if ((bounds.x1 - bounds.x0) / cell > 200 || (bounds.y1 - bounds.y0) / cell > 200) return;
  for (let gx = Math.floor(bounds.x0 / cell); gx <= Math.floor(bounds.x1 / cell); gx++) {
    for (let gy = Math.floor(bounds.y0 / cell); gy <= Math.floor(bounds.y1 / cell); gy++) {
      if (hashUnit(salt, gx, gy) >= share) continue;
      const centreX = (gx + 0.2 + 0.6 * hashUnit(salt, gx, gy, 1)) * cell;
      const centreY = (gy + 0.2 + 0.6 * hashUnit(salt, gx, gy, 2)) * cell;
      const radius = minRadius + (maxRadius - minRadius) * hashUnit(salt, gx, gy, 3);
      // The remainder of 0 to 3 gives 7 to 10 corners.
      const corners = 7 + (hashInts(salt, gx, gy, 4) % 4);
      const points: Point[] = [];
      for (let i = 0; i < corners; i++) {
        const angle = (i / corners) * Math.PI * 2;
        // Seeds from 10 upwards keep the corners clear of the seeds 1 to 4 used for position,
        // radius and corner count.
        const r = radius * (0.7 + 0.3 * hashUnit(salt, gx, gy, 10 + i));
        points.push(toPicture(frame, centreX + Math.cos(angle) * r, centreY + Math.sin(angle) * r * 0.8));
      }
      image.fillPolygon(points, colour);
    }
  }
}

function drawRiver(image: RasterImage, frame: Frame): void {
  const spacing = 9000;
  // The two waves below push a river up to 260 + 60 = 320 world pixels off its straight line, so a
  // margin of 400 still finds one that swings into view.
  const bounds = worldBounds(frame, 400);
  if ((bounds.x1 - bounds.x0) / spacing > 100) return;
  const { dir, normal, tMin, tMax, nMin, nMax } = lineAxes(74, bounds);
  // About 6 picture pixels per step, but at least 8 world pixels: 24 at factor 0.25, 8 at factor
  // 1.
  const step = Math.max(8, 6 / frame.factor);
  if ((tMax - tMin) / step > 4000) return;
  for (let m = Math.floor(nMin / spacing) - 1; m <= Math.ceil(nMax / spacing) + 1; m++) {
    const offset = (m + 0.3 * hashUnit(31, m)) * spacing;
    const phase = hashUnit(32, m) * Math.PI * 2;
    const width = Math.max(2, (14 + 18 * hashUnit(33, m)) * frame.factor);
    let previous: Point | undefined;
    // Starting at a multiple of the step puts the bends at the same world positions in
    // neighbouring pictures of equal zoom and scale.
    for (let t = Math.floor(tMin / step) * step; t <= tMax + step; t += step) {
      const wave = Math.sin(t / 700 + phase) * 260 + Math.sin(t / 230 + phase * 2) * 60;
      const x = normal[0] * (offset + wave) + dir[0] * t;
      const y = normal[1] * (offset + wave) + dir[1] * t;
      const point = toPicture(frame, x, y);
      if (previous) {
        image.strokeLine(previous, point, width, WATER);
      }
      previous = point;
    }
  }
}

function drawBuildings(image: RasterImage, frame: Frame): void {
  const cell = 42;
  const bounds = worldBounds(frame, cell);
  // The same 8 degrees as the first road family, so the buildings stand parallel to its streets.
  const angle = (8 * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  for (let gx = Math.floor(bounds.x0 / cell); gx <= Math.floor(bounds.x1 / cell); gx++) {
    for (let gy = Math.floor(bounds.y0 / cell); gy <= Math.floor(bounds.y1 / cell); gy++) {
      if (hashUnit(41, gx, gy) >= 0.55) continue;
      const centreX = (gx + 0.5) * cell + (hashUnit(41, gx, gy, 1) - 0.5) * cell * 0.4;
      const centreY = (gy + 0.5) * cell + (hashUnit(41, gx, gy, 2) - 0.5) * cell * 0.4;
      const halfW = 5 + 9 * hashUnit(41, gx, gy, 3);
      const halfH = 4 + 7 * hashUnit(41, gx, gy, 4);
      const points: Point[] = (
        [
          [-halfW, -halfH],
          [halfW, -halfH],
          [halfW, halfH],
          [-halfW, halfH],
        ] as const
      ).map(([u, v]) => toPicture(frame, centreX + u * cos - v * sin, centreY + u * sin + v * cos));
      image.fillPolygon(points, BUILDING);
    }
  }
}

/** A map pin whose tip stands on the position. */
function drawPin(image: RasterImage, frame: Frame, position: GeoPoint, scale: number): void {
  const [wx, wy] = worldPoint(position);
  const [x, y] = toPicture(frame, wx, wy);
  // Pin sizes follow the scale and not the frame's factor, so a pin looks equally large at every
  // zoom.
  const radius = 9 * scale;
  const headY = y - 20 * scale;
  image.fillCircle(x + 2 * scale, y - scale, 3.5 * scale, [0, 0, 0], 0.25);
  // Draws a round head and a triangle down to the tip. At scale 1 without growth the head radius
  // is 9 and the tip 20 below its centre, so the cosine is 0.45 and the sides touch the head about
  // 8 to each side and 4 below the centre. The limit of 1 keeps acos from returning NaN.
  const pin = (grow: number, colour: Rgb): void => {
    const r = radius + grow;
    const tipY = y + grow;
    // The sides run from the tip to the points where they touch the round head.
    const alpha = Math.acos(Math.min(1, r / (tipY - headY)));
    image.fillCircle(x, headY, r, colour);
    image.fillPolygon(
      [
        [x - r * Math.sin(alpha), headY + r * Math.cos(alpha)],
        [x + r * Math.sin(alpha), headY + r * Math.cos(alpha)],
        [x, tipY],
      ],
      colour,
    );
  };
  // The larger, darker shape goes first, and the pin painted over it leaves a rim 1.2 × scale wide
  // around the head.
  pin(1.2 * scale, PIN_EDGE);
  pin(0, PIN);
  image.fillCircle(x, headY, 3.2 * scale, PIN_DOT);
}
