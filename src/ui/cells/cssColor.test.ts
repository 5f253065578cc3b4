/*
 * Pins the conversion of packed ARGB numbers to CSS text, including the switch to rgba below full
 * alpha and the separate opacity helpers.
 */
import { describe, expect, it } from 'vitest';
import { colorOpacity, cssColor, opaqueCssColor } from './cssColor';

describe('cssColor', () => {
  it.each([
    [0xff9e9e9e, 'rgb(158, 158, 158)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
    [0xccffffff, 'rgba(255, 255, 255, 0.8)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    // The same bits read as a signed 32-bit number.
    [0xff607d8b | 0, 'rgb(96, 125, 139)'],
  ])('%s is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('splits a translucent colour into its opaque colour and its opacity', () => {
    expect(opaqueCssColor(0x80000000)).toBe('rgb(0, 0, 0)');
    // 0x80 is 128, and 128 / 255 is about 0.50196, hence a comparison to three decimals.
    expect(colorOpacity(0x80000000)).toBeCloseTo(0.502, 3);
    expect(colorOpacity(0xff000000)).toBe(1);
  });
});
