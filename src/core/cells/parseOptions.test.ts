/*
 * Checks how a cell value splits into its "data" part and its options, including repeated, empty
 * and odd keys.
 */
import { describe, expect, it } from 'vitest';
import { parseOptions } from './parseOptions';

describe('parseOptions', () => {
  it.each([
    ['A^PRI=2^TITLE=Pump 1', { data: 'A', PRI: '2', TITLE: 'Pump 1' }],
    ['PRI=2', { data: 'PRI=2', PRI: '2' }],
    ['a^^b=', { data: 'a', b: '' }],
    ['v^k=1^k=2', { k: '2', data: 'v' }],
    ['x=1^y=2', { data: 'x=1', x: '1', y: '2' }],
    ['Door open^PRI=3', { data: 'Door open', PRI: '3' }],
    ['first^data=second', { data: 'second' }],
    ['v^=x^plain^K=a=b', { data: 'v', K: 'a=b' }],
    ['v^K=one\ntwo', { data: 'v', K: 'one' }],
    ['', { data: '' }],
  ])('%j', (text, expected) => {
    // Comparing the complete set of entries also proves that ignored parts, such as "plain" or
    // "=x", leave no key behind.
    expect(Object.fromEntries(parseOptions(text))).toEqual(expected);
  });

  it('keeps the key case and treats prototype names as plain keys', () => {
    const options = parseOptions('v^title=a^TITLE=b^__proto__=c');
    expect(options.get('title')).toBe('a');
    expect(options.get('TITLE')).toBe('b');
    expect(options.get('__proto__')).toBe('c');
  });

  // Spreading the map shows that "data" is present with null, not merely missing.
  it.each([null, undefined])('an absent text gives only an absent "data" (%s)', (text) => {
    expect([...parseOptions(text)]).toEqual([['data', null]]);
  });
});
