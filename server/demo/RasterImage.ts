/**
 * Rasterises simple shapes into a packed RGB byte buffer, three bytes per pixel, row by row from
 * the top. Strokes and discs are turned into polygons, so one scanline filler does the drawing.
 * For each pixel row the filler adds up covered area in a shared one-row buffer, then blends that
 * row into the picture and zeroes the buffer again. That buffer has to be zero before the next row
 * begins, or coverage would leak from one row or shape into another.
 */
export type Rgb = readonly [number, number, number];
export type Point = readonly [number, number];

/**
 * Sample lines per pixel row. Each carries a quarter of the row's coverage, so vertical edges of
 * area are measured in quarters while horizontal extent is measured exactly.
 */
const SUBSAMPLES = 4;

/**
 * An RGB picture with anti-aliased filling of polygons, thick lines and discs: enough to draw a
 * map picture without a graphics library.
 */
export class RasterImage {
  readonly pixels: Uint8Array;
  private readonly coverage: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    // Seeds the first pixel for the doubling loop. The picture needs at least one pixel, because
    // `set` throws a RangeError on an empty buffer.
    this.pixels.set(background, 0);
    // Doubling copies fill the buffer in a few steps instead of one pixel at a time.
    for (let filled = 3; filled < this.pixels.length; filled *= 2) {
      this.pixels.copyWithin(filled, 0, Math.min(filled, this.pixels.length - filled));
    }
    this.coverage = new Float32Array(width + 2);
  }

  /** Fills a polygon (even-odd rule), blending `colour` at `opacity` by the covered area. */
  fillPolygon(points: readonly Point[], colour: Rgb, opacity = 1): void {
    const count = points.length;
    if (count < 3) return;
    // Edges as (top y, bottom y, x at top, dx per y), horizontal ones dropped.
    const edges = new Float64Array(count * 4);
    let edgeCount = 0;
    let minY = Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < count; i++) {
      const a = points[i] as Point;
      const b = points[(i + 1) % count] as Point;
      const ax = a[0];
      const ay = a[1];
      const bx = b[0];
      const by = b[1];
      // A horizontal edge crosses no sample line, and its slope would divide by zero.
      if (ay === by) continue;
      const top = ay < by;
      const e = edgeCount * 4;
      edges[e] = top ? ay : by;
      edges[e + 1] = top ? by : ay;
      edges[e + 2] = top ? ax : bx;
      // The quotient is the same whichever end is on top, so no swap is needed here.
      edges[e + 3] = (bx - ax) / (by - ay);
      edgeCount++;
      minY = Math.min(minY, ay, by);
      maxY = Math.max(maxY, ay, by);
    }
    if (edgeCount < 2) return;
    const firstRow = Math.max(0, Math.floor(minY));
    const lastRow = Math.min(this.height - 1, Math.ceil(maxY));
    const crossings = new Float64Array(edgeCount);
    const weight = 1 / SUBSAMPLES;
    for (let row = firstRow; row <= lastRow; row++) {
      let touchedMin = Infinity;
      let touchedMax = -Infinity;
      for (let s = 0; s < SUBSAMPLES; s++) {
        // Samples sit mid-quarter: row 10 is sampled at y = 10.125, 10.375, 10.625 and 10.875.
        const sy = row + (s + 0.5) * weight;
        let found = 0;
        for (let e = 0; e < edgeCount * 4; e += 4) {
          // Including the top but not the bottom counts a vertex shared by two stacked edges once,
          // which keeps the crossings paired.
          if (sy >= (edges[e] as number) && sy < (edges[e + 1] as number)) {
            crossings[found++] = (edges[e + 2] as number) + (sy - (edges[e] as number)) * (edges[e + 3] as number);
          }
        }
        if (found < 2) continue;
        if (found === 2) {
          if ((crossings[0] as number) > (crossings[1] as number)) {
            const swap = crossings[0] as number;
            crossings[0] = crossings[1] as number;
            crossings[1] = swap;
          }
        } else {
          // Typed arrays sort numerically without a comparator, and the subarray sorts `crossings`
          // in place.
          crossings.subarray(0, found).sort();
        }
        for (let i = 0; i + 1 < found; i += 2) {
          const left = Math.max(0, crossings[i] as number);
          const right = Math.min(this.width, crossings[i + 1] as number);
          if (right <= left) continue;
          this.addSpan(left, right, weight);
          if (left < touchedMin) touchedMin = Math.floor(left);
          if (right > touchedMax) touchedMax = Math.ceil(right);
        }
      }
      // The limits stay infinite when no span touched the row, so the comparison skips it.
      if (touchedMin <= touchedMax) this.blendRow(row, touchedMin, Math.min(touchedMax, this.width - 1), colour, opacity);
    }
  }

  /** A straight stroke of the given width with square ends. */
  strokeLine(from: Point, to: Point, width: number, colour: Rgb, opacity = 1): void {
    const dx = to[0] - from[0];
    const dy = to[1] - from[1];
    const length = Math.hypot(dx, dy);
    if (length === 0 || width <= 0) return;
    // (nx, ny) is half the width across the stroke; (ex, ey) is half the width along it, which
    // pushes each end out past its point.
    const nx = (-dy / length) * (width / 2);
    const ny = (dx / length) * (width / 2);
    const ex = (dx / length) * (width / 2);
    const ey = (dy / length) * (width / 2);
    this.fillPolygon(
      [
        [from[0] - ex + nx, from[1] - ey + ny],
        [to[0] + ex + nx, to[1] + ey + ny],
        [to[0] + ex - nx, to[1] + ey - ny],
        [from[0] - ex - nx, from[1] - ey - ny],
      ],
      colour,
      opacity,
    );
  }

  fillCircle(cx: number, cy: number, radius: number, colour: Rgb, opacity = 1): void {
    // Sides grow with the radius within 16 to 96: radius 5 gives 16, radius 20 gives 40, radius 60
    // gives 96.
    const steps = Math.max(16, Math.min(96, Math.ceil(radius * 2)));
    const points: Point[] = [];
    for (let i = 0; i < steps; i++) {
      const angle = (i / steps) * Math.PI * 2;
      points.push([cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius]);
    }
    this.fillPolygon(points, colour, opacity);
  }

  private addSpan(left: number, right: number, weight: number): void {
    const first = Math.floor(left);
    const last = Math.floor(right);
    if (first === last) {
      this.coverage[first] = (this.coverage[first] as number) + (right - left) * weight;
      return;
    }
    // With weight 0.25, a span from 2.25 to 4.5 adds 0.1875 to pixel 2, 0.25 to pixel 3 and 0.125
    // to pixel 4.
    this.coverage[first] = (this.coverage[first] as number) + (first + 1 - left) * weight;
    for (let x = first + 1; x < last; x++) this.coverage[x] = (this.coverage[x] as number) + weight;
    if (last < this.width) this.coverage[last] = (this.coverage[last] as number) + (right - last) * weight;
  }

  private blendRow(row: number, from: number, to: number, colour: Rgb, opacity: number): void {
    const base = row * this.width * 3;
    for (let x = from; x <= to; x++) {
      // Capping at 1 absorbs rounding in the summed weights, so a blend cannot overshoot the
      // target colour.
      const alpha = Math.min(1, this.coverage[x] as number) * opacity;
      // Cleared before the `continue`, so skipped pixels are reset for the next row too.
      this.coverage[x] = 0;
      if (alpha <= 0) continue;
      const i = base + x * 3;
      for (let c = 0; c < 3; c++) {
        const current = this.pixels[i + c] as number;
        this.pixels[i + c] = Math.round(current + ((colour[c] as number) - current) * alpha);
      }
    }
  }
}
