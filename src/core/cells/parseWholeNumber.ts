const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A whole decimal number (optional sign, surrounding blanks allowed), or null. */
export function parseWholeNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !WHOLE.test(text)) return null;
  return Number(text.trim());
}
