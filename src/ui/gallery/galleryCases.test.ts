/*
 * Holds the gallery's sample cells against the real cell classes. The cases are built once, for a
 * width of 390 and a fixed instant, and flattened into one list that two of the tests read. Those
 * two check that each class has a case and which cells draw null; the others check the label size
 * and how an address becomes a host.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { DrawContext } from '../../core/cells';
import { configureCells, ReZiroAgedData, ReZiroAlarmSummaryRow, ReZiroConnect, ReZiroGauge, ReZiroHeader, ReZiroNetworkIcon } from '../../core/cells';
import { CELL_TYPES } from '../../core/cells/createCell';
import { MemoryLog } from '../../core/testing/fakes';
import { galleryDomain, gallerySections, summaryLabelStyle } from './galleryCases';

describe('the cell gallery', () => {
  const log = new MemoryLog();
  // configureCells runs at once, before the cases are built; what it returns runs when the suite
  // ends.
  afterAll(configureCells({ log }));
  // Date.UTC counts months from 0, so 4 is May: noon UTC on 14 May 2024.
  const cases = gallerySections(summaryLabelStyle(390), Date.UTC(2024, 4, 14, 12)).flatMap((section) => section.cases);

  it('shows every cell class of the dispatch table and the cells made apart from it', () => {
    const classes = new Set(cases.map((entry) => entry.cell.constructor));
    for (const [, CellClass] of CELL_TYPES) expect(classes).toContain(CellClass);
    for (const CellClass of [ReZiroConnect, ReZiroNetworkIcon, ReZiroGauge, ReZiroHeader, ReZiroAlarmSummaryRow]) expect(classes).toContain(CellClass);
    // A repeated id would make the set smaller than the list.
    expect(new Set(cases.map((entry) => entry.id)).size).toBe(cases.length);
  });

  it('draws the summary label size from the width, at most 15', () => {
    expect(summaryLabelStyle(390)).toEqual({ fontSize: 11.7 });
    // 3 % of 1024 is 30.72, so the cap decides here.
    expect(summaryLabelStyle(1024)).toEqual({ fontSize: 15 });
  });

  it.each([
    ['http://127.0.0.1:8787', '127.0.0.1:8787', false],
    ['https://demo.corvane.test', 'demo.corvane.test', true],
  ])('takes the icons of %s from its host', (address, host, https) => {
    const domain = galleryDomain(address);
    expect([domain.url, domain.https]).toEqual([host, https]);
    const definition = ReZiroNetworkIcon.getIconDefinition(domain, 'priority', '1');
    expect(definition?.url).toBe(`${https ? 'https' : 'http'}://${host}/Public/Icons/rEziro/pri_critical.svg`);
  });

  it('draws every case; only the aged-data cell draws nothing', () => {
    const context: DrawContext = { domain: galleryDomain('http://127.0.0.1:8787'), settings: { staticMapBase: '', staticMapKey: '', appleMapsBase: '' }, operatingSystem: 'other' };
    const empty = cases.filter((entry) => entry.cell.draw(context) === null).map((entry) => entry.cell);
    // every() is true for an empty list, so the next check needs at least one cell.
    expect(empty.length).toBeGreaterThan(0);
    expect(empty.every((cell) => cell instanceof ReZiroAgedData || (cell instanceof ReZiroConnect && cell.code === null))).toBe(true);
  });
});
