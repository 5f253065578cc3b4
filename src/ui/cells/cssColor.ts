/**
 * A 0xAARRGGBB colour as CSS: "rgb(r, g, b)" when opaque, "rgba(r, g, b, a)" otherwise, with the
 * alpha rounded to three decimals (0x8A is 0.541, the 54 % of secondary text).
 */
export function cssColor(argb: number): string {
  // `>>> 0` reads the number as unsigned 32 bits, whatever sign a caller's arithmetic gave it.
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** The alpha of a 0xAARRGGBB colour as 0..1. */
export function colorOpacity(argb: number): number {
  return (((argb >>> 0) >>> 24) & 0xff) / 255;
}

/** The colour without its alpha, as an opaque CSS colour. */
export function opaqueCssColor(argb: number): string {
  return cssColor(((argb >>> 0) | 0xff000000) >>> 0);
}
