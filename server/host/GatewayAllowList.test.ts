/*
 * Checks which addresses a parsed allow list lets through, which entries it refuses to parse, and
 * that a setting of blanks and commas counts as empty.
 */
import { describe, expect, it } from 'vitest';
import { GatewayAllowList, splitAllowList } from './GatewayAllowList';

describe('GatewayAllowList', () => {
  // The spaces, capitals and trailing comma must not matter. The entry with port 80 has to keep
  // its port, or https on plain.example would be allowed too.
  const list = GatewayAllowList.parse(splitAllowList(' demo.example , Api.Example:8443,[::1]:9000, plain.example:80,'));

  it.each([
    ['https://demo.example/Server/iLogin.js', true],
    ['http://DEMO.example:8080/x', true],
    ['https://api.example:8443/x', true],
    ['https://api.example/x', false],
    ['http://[::1]:9000/x', true],
    ['http://[::1]:9001/x', false],
    ['http://plain.example/x', true],
    ['https://plain.example/x', false],
    ['https://demo.example.evil.test/x', false],
    ['https://evil.test/demo.example', false],
  ])('%s → %s', (address, allowed) => {
    expect(list.allows(new URL(address))).toBe(allowed);
  });

  it.each(['demo.example/path', 'user@demo.example', '::1', 'demo.example:port'])('rejects the entry %s', (entry) => {
    expect(() => GatewayAllowList.parse([entry])).toThrow(`Invalid gateway allow entry: ${entry}`);
  });

  it('counts an empty setting as no list', () => {
    expect(GatewayAllowList.parse(splitAllowList(' , ')).isEmpty).toBe(true);
  });
});
