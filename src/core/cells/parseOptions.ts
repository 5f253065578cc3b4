/** The options of a cell value: "data" (the first part; null when the text is absent) and KEY=VALUE parts. */
export type OptionMap = ReadonlyMap<string, string | null>;

// "." stops at a line break, so a value ends at the first one; the key may not be empty.
const OPTION = /^([^=]+)=(.*)/;

/**
 * Parses a cell value of the form value^KEY=VALUE^KEY=VALUE... The text is split at every "^"
 * (no escaping). The first part is the "data" option; every part, the first included, that has a
 * key before an "=" adds that key; later parts replace earlier ones, "data" included. Parts
 * without "=" are ignored. A Map, not an object, so that keys such as "__proto__" stay plain keys.
 */
export function parseOptions(text: string | null | undefined): Map<string, string | null> {
  const options = new Map<string, string | null>();
  if (text === null || text === undefined) {
    options.set('data', null);
    return options;
  }
  const parts = text.split('^');
  options.set('data', parts[0] ?? '');
  for (const part of parts) {
    const match = OPTION.exec(part);
    if (match) options.set(match[1] ?? '', match[2] ?? '');
  }
  return options;
}
