/*
 * Pins down the drawing content of three graphic cells: a dial, a connection symbol and an icon
 * looked up in the domain's definitions. The gauge and connection tests build a cell from a
 * description and a data text and compare its `content`. The network icon needs a domain first, so
 * its tests go through `getIconDefinition`, `resolve` and `draw`, each given the domain directly
 * or in a `DrawContext`. Log lines gather in one shared array that tests compare as a whole, so it
 * has to be empty when each test begins.
 */
import { describe, expect, it } from 'vitest';
import { DomainSettings } from '../models/DomainSettings';
import { ReZiroConnect, ReZiroGauge, ReZiroNetworkIcon } from './index';
import { captureCellLog } from './captureCellLog.testing';
import type { DialContent, DrawContext } from './index';

/**
 * The form expected for a value that cannot be drawn; the network icon also uses it as the
 * placeholder of its image.
 */
const empty = { kind: 'empty', glyph: { font: 'material', name: 'remove' }, color: 0xff9e9e9e };
const settings = { staticMapBase: 'https://maps.test', staticMapKey: 'k', appleMapsBase: 'https://maps.apple.test/' };

const lines = captureCellLog();

describe('ReZiroGauge', () => {
  // The number that drives the needle sits in the description, while `data` is only the text drawn
  // as the reading. `color` is left out of the description when not given, so the cell sees no
  // such key rather than an undefined one.
  const gauge = (ranges: unknown, value: unknown, data: string | null = '50 °C', color?: unknown): ReZiroGauge =>
    new ReZiroGauge({ title: 'Temp', type: 'gauge', gaugeRanges: ranges, ...(color === undefined ? {} : { color }), value }, data);
  // Asserts the kind before the cast, so a cell in its empty form fails here and not later on a
  // missing `segments`.
  const dial = (cell: ReZiroGauge): DialContent => {
    expect(cell.content?.kind).toBe('dial');
    return cell.content as DialContent;
  };
  const RED = 0xffff5252;
  const AMBER = 0xffffd740;
  const GREEN = 0xff69f0ae;

  // The dial reaches beyond the outer limits by a tenth of their distance. Limits 10 to 90 give a
  // margin of 8, so value 50 runs from 2 to 98. A value outside moves its end: 120 gives 120 + 8 =
  // 128 and stretches the last segment to 128 - 90 = 38. In the rounded row the margin 0.2999
  // turns the ends into -0.3 and 3.3.
  it.each([
    ['inside the ranges', [10, 20, 80, 90], 50, 2, 98, [8, 10, 60, 10, 8], 50],
    ['above the ranges', [10, 20, 80, 90], 120, 2, 128, [8, 10, 60, 10, 38], 120],
    ['below the ranges', [10, 20, 80, 90], -5, -13, 98, [23, 10, 60, 10, 8], -5],
    ['as texts', ['10', '20', '80', '90'], '50', 2, 98, [8, 10, 60, 10, 8], 50],
    ['rounded to two decimals', [0.001, 1, 2, 3], 1, -0.3, 3.3, [0.301, 0.999, 1, 1, 0.3], 1],
  ])('%s', (_name, ranges, value, min, max, sizes, reading) => {
    const content = dial(gauge(ranges, value));
    expect([content.min, content.max]).toEqual([min, max]);
    // Sizes are differences of decimals such as 0.001 + 0.3, so they are compared to nine places
    // and not exactly.
    expect(content.segments.map((segment) => segment.size)).toEqual(sizes.map((size) => expect.closeTo(size, 9)));
    expect(content.segments.map((segment) => segment.color)).toEqual([RED, AMBER, GREEN, AMBER, RED]);
    expect(content.value).toBe(reading);
    // The segments must fill the scale without gap or overlap, otherwise the colours would drift
    // away from the values the needle points at.
    expect(content.segments.reduce((sum, segment) => sum + segment.size, 0)).toBeCloseTo(content.max - content.min, 9);
  });

  // Four zero limits leave no span to take a margin from, so the value sets the scale: a positive
  // one sits in the middle (7 in 0 to 14), a negative one at the lower end, and 0 gets -1 to 1.
  it.each([
    [0, -1, 1],
    [7, 0, 14],
    [-3, -3, 0],
  ])('with all limits 0 and value %d runs from %d to %d in one segment', (value, min, max) => {
    const content = dial(gauge([0, 0, 0, 0], value));
    expect([content.min, content.max]).toEqual([min, max]);
    expect(content.segments).toEqual([{ size: max - min, color: 0xff607d8b }]);
  });

  // Value 26 on the scale 2 to 98 puts the needle at (26 - 2) / 96 = 0.25 of the sweep.
  it('draws the reading text and the needle position', () => {
    const content = dial(gauge([10, 20, 80, 90], 26, '26 °C'));
    expect(content).toMatchObject({
      size: 105, sweepDegrees: 270, readingText: '26 °C', readingStyle: { fontSize: 11, fontWeight: 700 },
      needleColor: 0x80000000, boundsStyle: { fontSize: 10, color: 0x8a000000 }, readingBackground: 0xccffffff,
      padding: { right: 25 },
    });
    // Without a `color` in the description the reading style carries no colour of its own.
    expect(content.readingStyle.color).toBeUndefined();
    expect(content.needleFraction).toBeCloseTo(0.25, 9);
  });

  // The colour is picked out of a style text, also when other properties precede it. A colour name
  // that is not recognised, here blue, falls back to black, unlike a text with no colour part at
  // all, which gives the empty form below.
  it.each([
    ['color:green;', 0xff388e3c],
    ['font-weight:bold;color:red;', 0xffd32f2f],
    ['color:blue;', 0xff000000],
  ])('colours the reading for %j', (color, expected) => {
    expect(dial(gauge([10, 20, 80, 90], 50, '50', color)).readingStyle.color).toBe(expected);
  });

  // One unusable input is enough to lose the whole dial: the reading text, the limits, the value
  // or the style text. The cells are created while the table is built, so `gauge` has to be
  // declared above it.
  it.each([
    ['data "n/a"', gauge([10, 20, 80, 90], 50, 'n/a')],
    ['data "-"', gauge([10, 20, 80, 90], 50, '-')],
    ['absent data', gauge([10, 20, 80, 90], 50, null)],
    ['no ranges', gauge(undefined, 50)],
    ['three ranges', gauge([10, 20, 80], 50)],
    ['a limit that is not a number', gauge([10, 'x', 80, 90], 50)],
    ['limits out of order', gauge([10, 90, 80, 20], 50)],
    ['a value that is not a number', gauge([10, 20, 80, 90], 'high')],
    ['no value', gauge([10, 20, 80, 90], null)],
    ['a style text without a colour', gauge([10, 20, 80, 90], 50, '50', 'null')],
  ])('shows the empty form for %s', (_name, cell) => {
    expect(cell.content).toEqual(empty);
  });

  // `showLabel: false` is overruled here, and the bold weight is added to the given label style
  // instead of replacing its font size.
  it('always labels itself from "title", the label taking the free width', () => {
    const cell = new ReZiroGauge({ title: 'Temp', gaugeRanges: [1, 2, 3, 4], value: 2 }, '2', { showLabel: false, labelStyle: { fontSize: 12 } });
    expect(cell.showLabel).toBe(true);
    expect(cell.summarySlotHeight).toBe(105);
    const context: DrawContext = { domain: null, settings, operatingSystem: 'other' };
    expect(cell.draw(context)).toMatchObject({
      justify: 'spaceBetween',
      children: [{ kind: 'text', text: 'Temp: ', style: { fontSize: 12, fontWeight: 700 }, flex: 'expand' }, { kind: 'dial' }],
    });
  });
});

describe('ReZiroConnect', () => {
  // Only the arrow's colour varies between rows; null stands for a symbol without an arrow.
  const symbol = (name: string, color: number, arrow: number | null) => ({
    kind: 'symbol', size: 30, glyph: { font: 'material', name }, color, arrow: arrow === null ? null : { text: '⬇', color: arrow },
  });
  const unknown = { kind: 'text', text: ' U ', style: { color: 0xff9e9e9e, fontSize: 25 } };

  // The hundreds choose glyph and colour, and the upper half of a hundred adds the arrow: 49 has
  // none, 50 has one. Options after "^" are cut off before the code is read, so "99^TITLE=x"
  // counts as 99. Codes from 400, negative ones and texts that are not whole numbers give the " U
  // " text, whereas "-" looks like 100.
  it.each([
    ['0', symbol('rss_feed', 0xff64dd17, null)],
    ['49', symbol('rss_feed', 0xff64dd17, null)],
    ['50', symbol('rss_feed', 0xff64dd17, 0xff33691e)],
    ['99^TITLE=x', symbol('rss_feed', 0xff64dd17, 0xff33691e)],
    ['-', symbol('rss_feed', 0xff9e9e9e, null)],
    ['100', symbol('rss_feed', 0xff9e9e9e, null)],
    ['160', symbol('signal_cellular_off', 0xff9e9e9e, 0xff424242)],
    ['200', symbol('snooze', 0xff0277bd, null)],
    ['250', symbol('snooze', 0xff0277bd, 0xff01579b)],
    ['300', symbol('snooze', 0xff0091ea, null)],
    ['399', symbol('snooze', 0xff0091ea, 0xff01579b)],
    ['400', unknown],
    ['-1', unknown],
    ['null', unknown],
    ['', unknown],
    ['12.5', unknown],
  ])('code %j', (data, expected) => {
    expect(new ReZiroConnect(null, data, 30).content).toEqual(expected);
  });

  // An absent value differs from the text "null": it yields no content at all instead of the " U "
  // text.
  it('shows nothing for an absent value, and prepares "Link: "', () => {
    const cell = new ReZiroConnect({}, null, 30, { showLabel: true });
    expect(cell.content).toBeNull();
    expect(cell.code).toBeNull();
    expect(cell.label).toBe('Link: ');
  });
});

describe('ReZiroNetworkIcon', () => {
  // Assigning onto a real `DomainSettings` keeps its own behaviour while replacing the data. One
  // id is a number and the other a text, because values arrive as text and must match both;
  // `broken` has a `defs` that is not a list.
  const domain = (https: boolean): DomainSettings =>
    Object.assign(new DomainSettings(), {
      url: 'demo.test:8080',
      https,
      defGlobalStructure: {
        state: { title: 'State', defs: [{ id: 3, icon: 'green.png', title: 'Running' }, { id: 'x', title: 'No icon' }] },
        broken: { title: 'Broken', defs: 'none' },
      },
    });
  const context = (https = true): DrawContext => ({ domain: domain(https), settings, operatingSystem: 'other' });

  // A leading "!" is logged and dropped before the lookup, so "!3" finds definition 3. A
  // definition without an icon is still a hit, with a null `url`; only an unmatched or absent
  // value returns null.
  it.each([
    ['3', true, { url: 'https://demo.test:8080/Public/Icons/rEziro/green.png', text: 'Running' }, []],
    ['3', false, { url: 'http://demo.test:8080/Public/Icons/rEziro/green.png', text: 'Running' }, []],
    ['!3', true, { url: 'https://demo.test:8080/Public/Icons/rEziro/green.png', text: 'Running' }, ['Highlight icon red!']],
    ['x', true, { url: null, text: 'No icon' }, []],
    ['4', true, null, []],
    [null, true, null, []],
  ])('getIconDefinition of value %j (https %s)', (value, https, expected, logged) => {
    expect(ReZiroNetworkIcon.getIconDefinition(domain(https), 'state', value)).toEqual(expected);
    expect(lines).toEqual(logged);
  });

  // "constructor" exists on every plain object through its prototype, so a bare property lookup
  // would find something there. It must count as unknown like "pressure".
  it.each([
    ['an unknown type', 'pressure', "Unknown icon 'pressure'"],
    ['a type named like an object member', 'constructor', "Unknown icon 'constructor'"],
    ['no type', null, "Unknown icon 'null'"],
  ])('writes the type for %s', (_name, type, line) => {
    expect(ReZiroNetworkIcon.getIconDefinition(domain(true), type, '3')).toBeNull();
    expect(ReZiroNetworkIcon.getIconDefinition(null, type, '3')).toBeNull();
    // Two lines, one per call: the type is reported even when there is no domain to search.
    expect(lines).toEqual([line, line]);
  });

  it('finds nothing in definitions that are not a list', () => {
    expect(ReZiroNetworkIcon.getIconDefinition(domain(true), 'broken', '3')).toBeNull();
  });

  // `content` stays null because the cell has no domain when it is created. Caching a resolved
  // icon in the cell would keep an outdated picture after the definitions change.
  it('resolves the icon at draw time, so a new domain configuration shows at the next draw', () => {
    const cell = new ReZiroNetworkIcon({}, '3^TITLE=Pump on', 'state', { size: 30 });
    expect(cell.content).toBeNull();
    expect(cell.resolve(null)).toEqual(empty);
    expect(cell.resolve(domain(true))).toEqual({
      kind: 'image', url: 'https://demo.test:8080/Public/Icons/rEziro/green.png', cached: true, placeholder: empty,
      width: 30, height: 30, fit: 'contain', tap: null,
    });
    expect(cell.draw(context())).toEqual(cell.resolve(domain(true)));
    expect(new ReZiroNetworkIcon({}, '9', 'state').draw(context())).toEqual(empty);
  });

  // The description falls back in this order: the value's own TITLE option, the matched
  // definition's title, then the empty text. Value 9 has neither, yet its text element is still
  // drawn.
  it.each([
    ['the TITLE option', '3^TITLE=Pump on', 'Pump on'],
    ["the definition's title", '3', 'Running'],
    ['the empty text', '9', ''],
  ])('labels "title :" and describes the value with %s', (_name, data, description) => {
    const cell = new ReZiroNetworkIcon({ title: 'State' }, data, 'state', { showLabel: true, describe: true, labelStyle: { fontWeight: 400 } });
    expect(cell.draw(context())).toMatchObject({
      kind: 'group', direction: 'wrap', justify: 'spaceBetween', mainSize: 'max',
      children: [
        { kind: 'text', text: 'State :', style: { fontWeight: 700 } },
        { kind: 'group', direction: 'row', children: [{ kind: 'text', text: description, maxLines: 1, ellipsis: true }, { kind: 'gap', size: 8 }, {}] },
      ],
    });
  });

  // Asking for a label without having a title logs one line and drops the label, leaving the
  // icon's row without the outer wrap group.
  it('leaves the description out unless asked, and draws the icon alone without a text title', () => {
    const plain = new ReZiroNetworkIcon({ title: 'State' }, '3', 'state', { showLabel: true });
    expect(plain.draw(context())).toMatchObject({ children: [{ text: 'State :' }, { children: [{ kind: 'image' }] }] });
    const untitled = new ReZiroNetworkIcon({}, '3', 'state', { showLabel: true });
    expect(untitled.draw(context())).toMatchObject({ kind: 'group', direction: 'row', children: [{ kind: 'image' }] });
    expect(lines).toEqual(['Title undefined']);
  });
});
