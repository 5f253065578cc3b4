/*
 * Decides from its text whether an IP address is a loopback one. IPv4 is settled by the first
 * number; IPv6 is first expanded to eight 16-bit groups, so that different spellings of one
 * address compare alike. Names such as "localhost" are not resolved and give false.
 */
import { isIPv4, isIPv6 } from 'node:net';

/** True for 127.0.0.0/8, ::1 and IPv4-mapped loopback addresses (::ffff:127.x.x.x). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const text = address.trim().toLowerCase();
  if (isIPv4(text)) return text.split('.')[0] === '127';
  if (!isIPv6(text)) return false;
  const groups = expandIpv6(text);
  if (groups === null) return false;
  if (groups.slice(0, 7).every((group) => group === 0) && groups[7] === 1) return true;
  // IPv4-mapped: ::ffff:a.b.c.d, with the first byte of a.b.c.d in the high half of group 6.
  const mapped = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
  // For ::ffff:7f00:1 group 6 is 0x7f00, and shifting out its low byte leaves 127.
  return mapped && (groups[6] ?? 0) >> 8 === 127;
}

function expandIpv6(text: string): number[] | null {
  let address = text;
  const zone = address.indexOf('%');
  // The zone must go before the dotted match, which is anchored at the end of the text.
  if (zone >= 0) address = address.slice(0, zone);
  // A trailing dotted IPv4 part stands for the last two groups.
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(address);
  if (dotted?.[1]) {
    const bytes = dotted[1].split('.').map(Number);
    const [a = 0, b = 0, c = 0, d = 0] = bytes;
    address = address.slice(0, -dotted[1].length) + `${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const halves = address.split('::');
  if (halves.length > 2) return null;
  const head = halves[0] ? halves[0].split(':') : [];
  const tail = halves.length === 2 && halves[1] ? halves[1].split(':') : [];
  const missing = 8 - head.length - tail.length;
  // Without "::" all eight groups must be written out; with it at least one must be left to fill.
  // For ::1 the tail has one group, so seven zeros are added.
  if (halves.length === 1 ? missing !== 0 : missing < 1) return null;
  const groups = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...tail].map((group) =>
    Number.parseInt(group, 16),
  );
  return groups.length === 8 && groups.every((group) => Number.isInteger(group) && group >= 0 && group <= 0xffff)
    ? groups
    : null;
}
