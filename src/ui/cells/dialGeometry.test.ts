import { describe, expect, it } from 'vitest';
import { dialGeometry } from './dialGeometry';

const colours = [1, 2, 3, 4, 5];
const dial = (min: number, max: number, sizes: number[], needleFraction: number) => ({
  size: 105,
  sweepDegrees: 270,
  min,
  max,
  segments: sizes.map((size, index) => ({ size, color: colours[index] ?? 0 })),
  needleFraction,
});

describe('dialGeometry', () => {
  it('lays the segments end to end over the 270-degree arc open at the bottom', () => {
    // Ranges 10, 20, 80, 90 with the reading 50: the dial runs from 2 to 98.
    const geometry = dialGeometry(dial(2, 98, [8, 10, 60, 10, 8], 0.5));
    expect(geometry.startAngle).toBe(135);
    expect(geometry.arcs.map((arc) => arc.color)).toEqual([1, 2, 3, 4, 5]);
    expect(geometry.arcs.map((arc) => [arc.from, arc.to])).toEqual([
      [0, 8 / 96],
      [8 / 96, 18 / 96],
      [18 / 96, 78 / 96],
      [78 / 96, 88 / 96],
      [88 / 96, 1],
    ]);
    // The middle of the span points straight up.
    expect(geometry.needleAngle).toBe(270);
    // No stretch reaches half a turn (the green one, 60 of 96, is 169 degrees): all are small arcs.
    expect(geometry.arcs.every((arc) => arc.d.includes(' 0 0 1 '))).toBe(true);
  });

  it('draws a single segment over the whole sweep as one large arc, from the lower left to the lower right', () => {
    const geometry = dialGeometry(dial(-1, 1, [2], 0));
    expect(geometry.arcs).toHaveLength(1);
    const arc = geometry.arcs[0]!;
    expect(arc.d).toContain(' 0 1 1 ');
    const [, x0, y0] = /^M ([\d.]+) ([\d.]+)/.exec(arc.d)!.map(Number);
    const [, x1, y1] = / ([\d.]+) ([\d.]+)$/.exec(arc.d)!.map(Number);
    expect(x0).toBeLessThan(geometry.cx);
    expect(x1).toBeGreaterThan(geometry.cx);
    expect(y0).toBeGreaterThan(geometry.cy);
    expect(y1).toBeCloseTo(y0!, 3);
    expect(geometry.needleAngle).toBe(135);
    expect(geometry.minLabel.y).toBeLessThan(105);
    expect(geometry.minLabel.x).toBeLessThan(geometry.maxLabel.x);
  });

  it('keeps every stretch on the arc when the sizes do not add up', () => {
    // A rounding in the bounds can leave a tiny negative first segment or overshoot the end.
    const geometry = dialGeometry(dial(0, 10, [-0.01, 4, 0, 8], 2));
    expect(geometry.arcs.map((arc) => [arc.from, arc.to])).toEqual([
      [0, 0.4],
      [0.4, 1],
    ]);
    expect(geometry.needleAngle).toBe(405);
  });

  it('points the needle at the start when the fraction is not a number', () => {
    expect(dialGeometry(dial(0, 0, [0], Number.NaN)).needleAngle).toBe(135);
    expect(dialGeometry(dial(0, 0, [0], Number.NaN)).arcs).toEqual([]);
  });
});
