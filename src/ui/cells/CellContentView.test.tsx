/*
 * Turns cells into static HTML strings and checks that markup, so no document is involved and
 * effects do not run. The usual path is a real cell from the core, its `draw` with one shared
 * context, then `CellContentView` through `drawn` and `markup`; layout cases hand a literal
 * content tree straight to `markup`. The expected strings depend on the order in which attributes
 * and style properties are written, so reordering a style object in the renderer can fail a test
 * even when the page would look the same.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { CellContent, CellView, DrawContext } from '../../core/cells';
import { ReZiroConnect, ReZiroGauge, ReZiroHeader, ReZiroMap, ReZiroWidget } from '../../core/cells';
import { testSettings } from '../../core/testing/fakes';
import { CellContentView } from './CellContentView';

const context: DrawContext = { domain: null, settings: testSettings, operatingSystem: 'other' };

/**
 * Null is a legal result of `draw`, meaning that the cell shows nothing; throwing here fails the
 * test with that reason and leaves a non-null content for the JSX below.
 */
function markup(content: CellContent | null): string {
  if (content === null) throw new Error('The cell draws nothing');
  return renderToStaticMarkup(<CellContentView content={content} />);
}
/**
 * Calls `draw` directly rather than through `CellView`, which would turn an exception into the
 * empty form and hide it from the test.
 */
const drawn = (cell: CellView): string => markup(cell.draw(context));

describe('CellContentView', () => {
  it('draws a labelled value: the bold label and the value pushed apart, the value right-aligned with 10 free', () => {
    // The 12 set through `labelStyle` is expected on both spans, the label and the value.
    const html = drawn(ReZiroWidget.getCell({ title: 'Speed', type: 'ro' }, '12 V', { showLabel: true, labelStyle: { fontSize: 12 } }));
    expect(html).toMatch(/^<div class="cell-group cell-group-row" style="[^"]*justify-content:space-between/);
    expect(html).toContain('font-size:12px;font-weight:700;text-align:left" data-kind="text">Speed: </span>');
    expect(html).toMatch(/padding:0px 10px 0px 0px;flex:0 1 auto;min-width:0;font-size:12px;text-align:right" data-kind="text">12 V</);
  });

  it('draws the empty form as the grey minus glyph with a name', () => {
    const html = drawn(ReZiroWidget.getCell({ type: 'ro' }, '-'));
    // Compared whole, not in part: the view's root is a React fragment, so a lone icon must come
    // out without a wrapper. The 24px is the icon's default, as the empty form passes no size.
    expect(html).toBe(
      '<span class="cell-icon material-icons cell-empty" style="flex:0 0 auto;font-size:24px;color:rgb(158, 158, 158)" role="img" aria-label="No value">remove</span>',
    );
  });

  it('draws Material Design Icons glyphs by code point and coloured stars by name', () => {
    const alerts = drawn(ReZiroWidget.getCell({ type: 'useralerts' }, 'Sent,STATUS=2'));
    expect(alerts).toContain(`class="cell-icon mdi-glyph" style="flex:0 0 auto;font-size:24px;color:rgb(96, 125, 139)" role="img" aria-label="Alert sent">${String.fromCodePoint(0xf0ab2)}</span>`);
    expect(alerts).toContain('<span class="cell-gap" style="flex:0 0 8px" aria-hidden="true"></span>');
    const star = drawn(ReZiroWidget.getCell({ type: 'condition' }, '3', { size: 30 }));
    expect(star).toContain('font-size:30px;color:rgb(244, 67, 54)" role="img" aria-label="Red star">star</span>');
  });

  it.each([
    ['-', 'rss_feed', 'Connection: grey feed', false],
    ['160', 'signal_cellular_off', 'Connection: grey no signal, down arrow', true],
    ['270', 'snooze', 'Connection: blue snoozed, down arrow', true],
  ])('draws connection code %s as %s in a square of its size', (code, glyph, name, arrow) => {
    const html = drawn(new ReZiroConnect({}, code, 30));
    expect(html).toContain(`role="img" aria-label="${name}" style="flex:0 0 auto;width:30px;height:30px" data-symbol="${glyph}"`);
    expect(html).toContain(`font-size:30px;`);
    // The arrow's area is 0.6 of the edge, 30 × 0.6 = 18. Comparing `includes` with the flag also
    // proves that code "-" draws no arrow.
    expect(html.includes('cell-symbol-arrow" aria-hidden="true" style="width:18px;height:18px;font-size:18px')).toBe(arrow);
  });

  it('draws a gauge as a named vector dial at the right with 25 free, one path per segment', () => {
    const gauge = new ReZiroGauge({ title: 'Pressure', gaugeRanges: [10, 20, 80, 90], value: 50, color: 'color:green;' }, '50');
    const html = drawn(gauge);
    expect(html).toContain('<svg class="gauge-dial" role="img" aria-label="Gauge 2 to 98, reading 50" width="105" height="105" viewBox="0 0 105 105"');
    // Four limits cut the dial into five segments, counting the parts outside 10 and 90.
    expect(html.match(/class="gauge-segment"/g)).toHaveLength(5);
    expect(html).toContain('style="stroke:rgb(255, 82, 82)"');
    // 50 lies halfway between the bounds 2 and 98, so the needle stands upright: the blade is
    // drawn pointing right and 270 degrees clockwise turns it up. The centre is 105 / 2 = 52.5.
    expect(html).toMatch(/class="gauge-needle" data-angle="270" transform="rotate\(270 52.5 52.5\)" opacity="0.50\d*" style="fill:rgb\(0, 0, 0\)"/);
    expect(html).toMatch(/class="gauge-reading"[^>]*font-size="11" font-weight="700" style="fill:rgb\(56, 142, 60\)">50</);
    expect(html).toContain('style="fill:rgba(255, 255, 255, 0.8)"');
    expect(html).toMatch(/class="cell-dial" style="padding:0px 25px 0px 0px;flex:0 0 auto;margin-left:auto"/);
    expect(html).toContain('>2</text>');
    expect(html).toContain('>98</text>');
  });

  it('draws the header band: bold title indented 8 on blue-grey with rules above and below', () => {
    // The caller's weight of 400 must lose: the title is expected at 700 below.
    const html = drawn(new ReZiroHeader({}, 'Alarms', { labelStyle: { fontWeight: 400 } }));
    expect(html).toContain('background-color:rgb(236, 239, 241);border-top:1px solid rgb(144, 164, 174);border-bottom:1px solid rgb(144, 164, 174)');
    expect(html).toContain('padding:0px 0px 0px 8px');
    expect(html).toContain('font-weight:700;text-align:left" data-kind="text">Alarms<');
  });

  it('cuts single lines with an ellipsis and clamps several lines', () => {
    expect(markup({ kind: 'text', text: 'long', style: {}, maxLines: 1, ellipsis: true, flex: 'expand' })).toContain(
      'class="cell-text cell-text-ellipsis" style="flex:1 1 0;min-width:0;text-align:left"',
    );
    // Two lines at 1.3em each give the 2.6em limit.
    expect(markup({ kind: 'text', text: 'long', style: {}, maxLines: 2, ellipsis: true })).toMatch(/class="cell-text cell-text-clamp" style="[^"]*-webkit-line-clamp:2;max-height:2.6em"/);
  });

  it('gives a "max" row all the width and keeps a part of a wrap within a line', () => {
    const html = markup({
      kind: 'group',
      direction: 'column',
      justify: 'start',
      align: 'center',
      mainSize: 'min',
      children: [
        {
          kind: 'group',
          direction: 'wrap',
          justify: 'spaceBetween',
          align: 'center',
          mainSize: 'max',
          children: [{ kind: 'text', text: 'Label :', style: {}, flex: 'expand' }],
        },
        { kind: 'gap', size: 6 },
      ],
    });
    // A horizontal group inside a column gets its "max" width through `width:100%` and stretching,
    // since growing by flex would act on the column's height.
    expect(html).toContain('class="cell-group cell-group-wrap" style="flex:0 0 auto;flex-direction:row;flex-wrap:wrap;justify-content:space-between;align-items:center;width:100%;align-self:stretch"');
    // "expand" means nothing inside a wrap: natural size, at most a line.
    expect(html).toContain('style="flex:0 1 auto;max-width:100%;min-width:0;text-align:left"');
    expect(html).toContain('style="flex:0 0 6px"');
  });

  it('draws the location cell: "Location unknown" without a position, the picture box with one', () => {
    const unknown = drawn(new ReZiroMap());
    expect(unknown).toContain('aria-hidden="true">location_off</span>');
    expect(unknown).toContain('color:rgb(96, 125, 139);text-align:center" data-kind="text">Location unknown</span>');

    const map = new ReZiroMap();
    map.lat = 51.5;
    map.lon = -0.12;
    map.width = 360;
    map.height = 175;
    const picture = drawn(map);
    expect(picture).toContain('class="cell-picture-frame" style="flex:0 0 auto;width:360px;height:175px" data-kind="image"');
    // Away from a document the picture counts as loading: the grey minus sign in its place, named for what it stands for.
    expect(picture).toContain(`data-status="loading" role="img" aria-label="Map of the asset&#x27;s location"`);
  });
});
