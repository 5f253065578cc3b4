/*
 * Pins down the content of the cells that turn a data text into words, a star or name and value
 * rows. Each test builds a cell from a description, the data and a style, then compares `content`
 * with a full expected form. Data that a cell cannot use mostly ends in one common empty form. The
 * elapsed time tests also replace the clock shared by the cells, which has to be put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  configureCells, ReZiroAddress, ReZiroAgedData, ReZiroAlert, ReZiroCondition, ReZiroDuration, ReZiroElapsedTime,
  ReZiroNameValue, ReZiroPeriod, ReZiroRO,
} from './index';
import type { CellContent } from './index';

const style = { fontSize: 12 };
const empty = { kind: 'empty', glyph: { font: 'material', name: 'remove' }, color: 0xff9e9e9e };
/**
 * The style object is the same one passed as `labelStyle`, so the expectation also checks that the
 * style reaches the text.
 */
const rightAligned = (text: string): CellContent => ({ kind: 'text', text, style, align: 'right', padding: { right: 10 }, flex: 'shrink' });

describe('ReZiroRO and ReZiroAlert', () => {
  // The text is shown raw, options included: "12 V^TITLE=x" is not split. Zero is a real reading
  // for `ReZiroRO` but means nothing to show for `ReZiroAlert`.
  it.each([
    [ReZiroRO, '12 V', rightAligned('12 V')],
    [ReZiroRO, '12 V^TITLE=x', rightAligned('12 V^TITLE=x')],
    [ReZiroRO, '0', rightAligned('0')],
    [ReZiroRO, '-', empty],
    [ReZiroRO, null, empty],
    [ReZiroAlert, '3', rightAligned('3')],
    [ReZiroAlert, '0', empty],
    [ReZiroAlert, '-', empty],
    [ReZiroAlert, undefined, empty],
  ])('%o with %j', (CellClass, data, expected) => {
    expect(new CellClass({}, data, { labelStyle: style }).content).toEqual(expected);
  });
});

describe('ReZiroAddress', () => {
  it.each([
    ['1 Main St\nSpringfield', { kind: 'text', text: '1 Main St\nSpringfield', style, align: 'left', flex: 'shrink' }],
    ['-', empty],
    [null, empty],
  ])('%j', (data, expected) => {
    expect(new ReZiroAddress({}, data, { labelStyle: style }).content).toEqual(expected);
  });

  it('has a 105 high summary slot, other cells 35', () => {
    expect(new ReZiroAddress({}, 'x').summarySlotHeight).toBe(105);
    expect(new ReZiroRO({}, 'x').summarySlotHeight).toBe(35);
  });
});

describe('ReZiroCondition', () => {
  const star = (color: number) => ({ kind: 'icon', glyph: { font: 'material', name: 'star' }, color, size: 20 });
  const grey = (text: string) => ({ kind: 'text', text, style: { color: 0xff9e9e9e, fontSize: 20 } });
  // The data is matched as exact text, so "03" is not taken as 3, and "constructor" must not find
  // an inherited object member. Code 0 has its own " U " text, apart from the "-" of unmatched
  // data.
  it.each([
    ['0', grey(' U ')],
    ['1', star(0xff64dd17)],
    ['2', star(0xffff9800)],
    ['3', star(0xfff44336)],
    ['4', star(0xff9e9e9e)],
    ['5', grey('-')],
    ['03', grey('-')],
    ['constructor', grey('-')],
    [null, grey('-')],
  ])('%j', (data, expected) => {
    expect(new ReZiroCondition({}, data, { size: 20 }).content).toEqual(expected);
  });

  it('uses the default size when none is given', () => {
    expect(new ReZiroCondition({}, '1').content).toMatchObject({ kind: 'icon', size: undefined });
  });
});

describe('ReZiroDuration', () => {
  // The input is in milliseconds, and a unit is used from two of it upwards, with the rest cut
  // off. So 1.5 hours reads 90 minutes, 119999 stays at 119 seconds, and one month of 31 days
  // reads 31 days. A negative value reaches no larger unit and stays in seconds.
  it.each([
    [String(2 * 3600000), '2 hours'],
    [String(1.5 * 3600000), '90 minutes'],
    [String(3 * 86400000 + 5), '3 days'],
    [String(2 * 2678400000), '2 months'],
    [String(2678400000), '31 days'],
    ['119999', '119 seconds'],
    ['120000', '2 minutes'],
    ['1500', '1 seconds'],
    ['999', '0 seconds'],
    ['-7200000', '-7200 seconds'],
  ])('%s ms gives %s', (data, text) => {
    expect(new ReZiroDuration({}, data, { labelStyle: style }).content).toEqual({ kind: 'text', text, style, align: 'left' });
  });

  it.each(['1.5', 'ten', '', null])('%j gives the empty form', (data) => {
    expect(new ReZiroDuration({}, data).content).toEqual(empty);
  });
});

describe('ReZiroPeriod', () => {
  // The input is in seconds, and the rules differ from the duration cell: a unit is used as soon
  // as the value exceeds one of it, and the count is rounded. 86400 is exactly a day and stays 24
  // hours, while 129600 is 1.5 days and becomes 2.
  it.each([
    ['172800', '2 days'],
    ['90000', '1 days'],
    ['86400', '24 hours'],
    ['129600', '2 days'],
    [String(3 * 2678400), '3 months'],
    ['3601', '1 hours'],
    ['61', '1 minutes'],
    ['90', '2 minutes'],
    ['60', '60 seconds'],
    ['45', '45 seconds'],
    ['0', '0 seconds'],
  ])('%s s gives %s', (data, text) => {
    expect(new ReZiroPeriod({}, data, { labelStyle: style }).content).toEqual(rightAligned(text));
  });

  it.each(['2.5', 'x', null])('%j gives the empty form', (data) => {
    expect(new ReZiroPeriod({}, data).content).toEqual(empty);
  });
});

describe('ReZiroElapsedTime', () => {
  const now = Date.UTC(2024, 5, 15, 12, 0, 0);
  let restore: (() => void) | undefined;
  // The replaced clock would otherwise stay in force for later tests.
  afterEach(() => restore?.());
  const textAt = (data: string | null): unknown => {
    // The clock is fixed before the cell is created, so the age comes out the same whenever the
    // cell reads the time.
    restore = configureCells({ clock: () => now });
    return new ReZiroElapsedTime({}, data, { labelStyle: style }).content;
  };
  const ago = (hours: number): string => new Date(now - hours * 3600000).toISOString();

  // Ages under a day, and times in the future, show the time of day; 24 hours is the first age
  // shown as one. Hours are cut (47.5 gives 47), but 75 days already reads 3 months.
  it.each([
    ['3 hours ago', ago(3), '09:00'],
    ['a fraction of a minute ago', '2024-06-15T11:59:30.5Z', '11:59'],
    ['30 hours ago', ago(30), '30 h ago'],
    ['exactly one day ago', ago(24), '24 h ago'],
    ['47 hours ago', ago(47.5), '47 h ago'],
    ['10 days ago', ago(240), '10 d ago'],
    ['30 days ago', ago(720), '30 d ago'],
    ['31 days ago', ago(744), '1 mo ago'],
    ['75 days ago', ago(1800), '3 mo ago'],
    ['tomorrow', '2024-06-16T08:05:00Z', '08:05'],
    ['an offset, shown in UTC', '2024-06-15T10:30:00+02:00', '08:30'],
    ['a local time, as written', '2024-06-15 07:45', '07:45'],
    ['a date alone', '2024-06-15', '00:00'],
  ])('%s', (_name, data, text) => {
    expect(textAt(data)).toEqual(rightAligned(text));
  });

  it.each(['yesterday', '2024-13-01', '2024-02-30T10:00Z', '15/06/2024', '', null])('%j gives the empty form', (data) => {
    expect(textAt(data)).toEqual(empty);
  });
});

describe('ReZiroNameValue', () => {
  // Only a part with exactly one colon counts: "c", "e:5:6" and the empty part are dropped, while
  // "f:" keeps an empty value. Any of the three line break styles separates parts.
  it('reads name:value parts separated by commas and line breaks, skipping others', () => {
    const cell = new ReZiroNameValue({}, 'a:1,b:2\r\nc\rd:4\ne:5:6,,f:', { labelStyle: style });
    expect(cell.pairs).toEqual([
      { name: 'a :', value: '1' },
      { name: 'b :', value: '2' },
      { name: 'd :', value: '4' },
      { name: 'f :', value: '' },
    ]);
    // The bare `{}` entries match any child, so they check only that there is one row for each
    // pair.
    expect(cell.content).toMatchObject({
      kind: 'group',
      direction: 'column',
      children: [{ kind: 'group', direction: 'row', justify: 'spaceBetween', children: [{ text: 'a :' }, { text: '1', align: 'right' }] }, {}, {}, {}],
    });
  });

  it.each(['c', '', null])('without a pair (%j) shows the empty form', (data) => {
    const cell = new ReZiroNameValue({}, data);
    expect(cell.pairs).toEqual([]);
    expect(cell.content).toEqual(empty);
  });
});

describe('ReZiroAgedData', () => {
  it('has no content whatever its data', () => {
    expect(new ReZiroAgedData({ title: 'Aged' }, '12', { showLabel: true }).content).toBeNull();
  });
});
