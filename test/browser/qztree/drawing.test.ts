/*
 * Draws small trees and checks the resulting SVG in detail: positions, links, labels and the marks
 * on each attribute glyph. Trees go in through `drawTree`, as from the host, and nodes are then
 * found by their shown name, so names must be unique within a tree. A fresh page comes before each
 * test, and `settled` must be awaited after a drawing, since nodes and links reach their final
 * places only then.
 */
import { buildDataEntityTree } from '../../../src/qztree/buildDataEntityTree.js';
import { TYPE_LABELS } from '../../../src/qztree/glyphs.js';
import {
  attribute,
  chartSvg,
  drawTree,
  nodeNamed,
  openTreePage,
  placeOf,
  settled,
  shownNames,
  smallTemplate,
  state,
} from './treePage.js';

beforeEach(openTreePage);

const typeOf = (name: string) => nodeNamed(name).querySelector('.type-label')?.textContent;
const glyphClass = (name: string) => nodeNamed(name).querySelector('.glyph')?.getAttribute('class');

describe('drawing a template tree', () => {
  it('shows every name, entities as markers and attributes as glyphs', async () => {
    drawTree(smallTemplate());
    await settled();
    expect(shownNames()).toEqual(['坡度', '样地', '样地号', '样木', '胸径', '路线', '轨迹', '项目'].sort());
    for (const entity of ['项目', '样地', '样木', '路线']) expect(glyphClass(entity)).toBe('glyph entity-marker');
    for (const leaf of ['样地号', '坡度', '胸径', '轨迹']) expect(glyphClass(leaf)).toBe('glyph attribute-glyph');
    // The letter is kept for data-entity trees; a template's entity marker has none.
    expect(nodeNamed('样地').querySelector('.data-letter')).toBeNull();
  });

  it('lays levels 120 px apart in a 360 px window, widening the chart to 500 px', async () => {
    drawTree(smallTemplate());
    await settled();
    // Four levels in 360 px would get 90 px each, so the minimum of 120 applies, and the chart
    // grows to 4 × 120 + 20 = 500.
    expect([state.levelSpacing, state.chartWidth, state.elbowOffset]).toEqual([120, 500, 20]);
    expect(placeOf(nodeNamed('项目'))).toEqual([0, 0]);
    expect(placeOf(nodeNamed('样地'))[0]).toBe(120);
    expect(placeOf(nodeNamed('胸径'))[0]).toBe(360);
    const svg = chartSvg();
    expect(svg?.getAttribute('width')).toBe('500');
    // The root stands at [0, 0] and branches spread both up and down from it, so the topmost node
    // has a negative position. The view box starts 30 px above that node and 10 px left of the
    // root.
    const top = Math.min(...Array.from(document.querySelectorAll<SVGGElement>('g.node'), (g) => placeOf(g)[1]));
    expect(svg?.getAttribute('viewBox')).toBe(`-10 ${top - 30} 500 ${window.innerHeight}`);
    expect(svg?.getAttribute('height')).toBe(String(window.innerHeight));
    const area = document.getElementById('chart-area');
    // A chart wider than the window must scroll inside its area instead of being squeezed.
    expect(area && area.scrollWidth > area.clientWidth).toBe(true);
  });

  it('keeps neighbours 20 px apart within a parent and 40 px across parents', async () => {
    drawTree(smallTemplate());
    await settled();
    const down = (name: string) => placeOf(nodeNamed(name))[1];
    // Both pairs are direct neighbours on one level; the second has different parents and
    // therefore gets the double gap.
    expect(down('坡度') - down('样地号')).toBe(20);
    expect(down('轨迹') - down('样木')).toBe(40);
  });

  it('draws entity links red and thick, the others grey and thin, as elbows', async () => {
    drawTree(smallTemplate());
    await settled();
    const links = Array.from(document.querySelectorAll('#chart-area g.links path'));
    expect(links).toHaveLength(7);
    const looks = links.map((p) => [p.getAttribute('stroke'), p.getAttribute('stroke-width')].join(' '));
    // Eight nodes give seven links, and the look follows the child end: three lead to entities,
    // four to attributes.
    expect(looks.filter((l) => l === '#F00 3')).toHaveLength(3);
    expect(looks.filter((l) => l === '#555 1.5')).toHaveLength(4);
    const [rootAcross, rootDown] = placeOf(nodeNamed('项目'));
    const [across, down] = placeOf(nodeNamed('路线'));
    // The path's last point is the child's position, which identifies the link.
    const toRoute = links.find((p) => p.getAttribute('d')?.endsWith(`L${across},${down}`));
    // The line leaves 11 px right of the root, runs level to 20 px before the child, then turns
    // down or up and goes on to it. With levels 120 px apart, the bend is at x = 100.
    expect(toRoute?.getAttribute('d')).toBe(
      `M${rootAcross + 11},${rootDown}L${across - 20},${rootDown}L${across - 20},${down}L${across},${down}`,
    );
  });

  it('shows names with markup as text', async () => {
    drawTree({ name: '<b>粗</b>', children: [attribute('<img src=x onerror="window.__hit=1">')] });
    await settled();
    expect(shownNames()).toEqual(['<b>粗</b>', '<img src=x onerror="window.__hit=1">']);
    // Names must never be parsed as HTML, since they come from the host's data; no element may
    // arise from them.
    expect(document.querySelector('#chart-area b, #chart-area img')).toBeNull();
  });

  it('keeps a long name inside its 80 × 25 box', async () => {
    drawTree({
      name: '根',
      children: [attribute('很长很长很长很长很长很长很长很长的属性名称'), attribute('Averyveryverylongword')],
    });
    await settled();
    for (const name of ['很长很长很长很长很长很长很长很长的属性名称', 'Averyveryverylongword']) {
      // The two names cover both ways of breaking: Chinese text can wrap between characters, while
      // the long Latin word has no place to wrap.
      const text = nodeNamed(name).querySelector<HTMLElement>('.label-text');
      expect(text?.offsetWidth).toBeLessThanOrEqual(80);
      expect(text?.offsetHeight).toBeLessThanOrEqual(25);
      expect(getComputedStyle(text as HTMLElement).textOverflow).toBe('ellipsis');
    }
  });

  it('draws a root with an empty child list alone', async () => {
    drawTree({ name: '空项目', children: [] });
    await settled();
    expect(shownNames()).toEqual(['空项目']);
    // With neither children nor an `isEntity` flag, even a root is drawn as an attribute.
    expect(glyphClass('空项目')).toBe('glyph attribute-glyph');
    expect(document.querySelectorAll('#chart-area path')).toHaveLength(0);
  });

  it('draws a data-entity tree with a "D" marker for every record and grey links', async () => {
    // Record a hangs under the root id r, and b under a, so the tree is a chain of three. A
    // record's name joins its template's name with the label field and its value, as in 样地-样地号(1),
    // while the root takes the name of the project template.
    const tree = buildDataEntityTree({
      rootDataEntityId: 'r',
      projectTemplateId: 'p',
      entityTemplateMap: {
        p: { name: '项目' },
        s: { name: '样地', labelProjTmplEleId: 'n', fieldMap: { n: { name: '样地号' } } },
      },
      data: [
        { dataEntityId: 'a', parentDataEntityId: 'r', entityTemplateId: 's', valueMap: { n: { value: 1 } } },
        { dataEntityId: 'b', parentDataEntityId: 'a', entityTemplateId: 's', valueMap: { n: { value: 2 } } },
      ],
    });
    drawTree(tree);
    await settled();
    for (const name of ['项目', '样地-样地号(1)', '样地-样地号(2)']) {
      expect(glyphClass(name)).toBe('glyph entity-marker data-entity');
      expect(nodeNamed(name).querySelector('.data-letter')?.textContent).toBe('D');
    }
    const strokes = Array.from(document.querySelectorAll('#chart-area path'), (p) => p.getAttribute('stroke'));
    // Links between records stay grey although both ends have entity markers, unlike in a template
    // tree.
    expect(strokes).toEqual(['#555', '#555']);
  });
});

describe('attribute glyphs', () => {
  // The last two rows cover an unknown type and a missing one; both fall back to the same label.
  const types = [...Object.entries(TYPE_LABELS), ['MONEY', '字'], [undefined, '字']] as const;

  it.each(types)('value type %s shows "%s"', async (valueType, label) => {
    drawTree({ name: '实体', children: [{ name: '属性', valueType }] });
    await settled();
    expect(typeOf('属性')).toBe(label);
    const halo = nodeNamed('属性').querySelector('.type-halo');
    expect(halo?.textContent).toBe(label);
    // The label must follow its halo in the document, because SVG paints later elements on top;
    // the other way round, the halo would cover the letter.
    expect(halo?.compareDocumentPosition(nodeNamed('属性').querySelector('.type-label') as Element)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('has a label for all fifteen value types, "NOTE" among them', () => {
    expect(Object.keys(TYPE_LABELS)).toHaveLength(15);
    expect(TYPE_LABELS.NOTE).toBe('示');
  });

  // `multiple` shows as three dots instead of one, while each of the other flags adds a path of
  // its own. The marks are listed in drawing order, which the comparison also checks.
  it.each([
    { flags: {}, marks: [], dots: 1 },
    { flags: { multiple: true, essential: true }, marks: ['essential-mark'], dots: 3 },
    { flags: { asLabel: true }, marks: ['label-mark'], dots: 1 },
    { flags: { byChoose: true }, marks: ['choose-mark'], dots: 1 },
    {
      flags: { multiple: true, essential: true, asLabel: true, byChoose: true },
      marks: ['essential-mark', 'label-mark', 'choose-mark'],
      dots: 3,
    },
  ])('flags $flags show $marks and $dots dot(s)', async ({ flags, marks, dots }) => {
    drawTree({ name: '实体', children: [{ name: '属性', valueType: 'TEXT', ...flags }] });
    await settled();
    const glyph = nodeNamed('属性').querySelector('.glyph');
    expect(glyph?.querySelector('.type-box')?.getAttribute('fill')).toBe('#999');
    expect(Array.from(glyph?.querySelectorAll('path') ?? [], (p) => p.getAttribute('class'))).toEqual(marks);
    expect(glyph?.querySelectorAll('circle.value-dot')).toHaveLength(dots);
  });

  it('draws an entity without children as a marker', async () => {
    // The `isEntity` flag alone is enough for a marker; an entity without children must not pass
    // for an attribute.
    drawTree({ name: '根', children: [{ name: '空实体', isEntity: true, children: [] }] });
    await settled();
    expect(glyphClass('空实体')).toBe('glyph entity-marker');
  });
});
