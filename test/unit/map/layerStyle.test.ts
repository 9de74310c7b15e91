/*
 * Turns plain style configurations into a rule and checks which OpenLayers style that rule hands
 * back for a given feature. Test data comes from small builders: a block of colours and sizes goes
 * into a configuration, the configuration into a rule, and the rule is called with a feature. The
 * fill colour serves as the fingerprint that tells which block was chosen. Later groups cover
 * label text, the reuse of style objects, and the fallback to the standard look with a single
 * console message when a configuration cannot be drawn. The last group checks the helper functions
 * directly.
 */
import Feature from 'ol/Feature.js';
import Point from 'ol/geom/Point.js';
import Style from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import {
  createCategoryStyleFunction,
  createLabelText,
  getLabelValue,
  toRgbaString,
  type RgbaColor,
  type StyleBlock,
} from '../../../src/map/style/layerStyle.js';
import { standardStyleFunction } from '../../../src/map/style/fixedLooks.js';

/**
 * Alpha defaults to 1, so opaque colours can be written with three numbers.
 */
const rgba = (red: number, green: number, blue: number, alpha = 1): RgbaColor => ({ red, green, blue, alpha });

/**
 * Circle, stroke and text each get a colour of their own, so a mix-up between the parts would
 * show. Only the fill varies from block to block, which is why it can identify the chosen block.
 */
function block(fill: RgbaColor): StyleBlock {
  return {
    circle: { radius: 6, color: rgba(1, 2, 3, 0.5) },
    stroke: { width: 3, color: rgba(4, 5, 6) },
    fillColor: fill,
    textStyle: { fontSize: 14, fontColor: rgba(7, 8, 9) },
  };
}

/**
 * These are the exact texts of the three fills used in the configuration below, written without
 * spaces. The comparisons are on text, so the spacing matters.
 */
const DEFAULT = 'rgba(0,128,0,1)';
const RED = 'rgba(255,0,0,1)';
const BLUE = 'rgba(0,0,255,1)';

/** A configuration with the default look green, a red entry and a blue entry on the field "kind". */
function config(overrides: Record<string, unknown> = {}, redValues: unknown[] = ['a'], blueValues: unknown[] = ['b']) {
  // The overrides are spread last and replace whole top-level keys without merging. Overriding
  // categoryStyle, for example, discards both colour entries unless the caller copies them in.
  return {
    showCategoryStyle: true,
    categoryStyle: {
      field: 'kind',
      styles: [
        { ...block(rgba(255, 0, 0)), styleCondition: { values: redValues } },
        { ...block(rgba(0, 0, 255)), styleCondition: { values: blueValues } },
      ],
    },
    defaultStyle: block(rgba(0, 128, 0)),
    label: { show: false, expression: 'name' },
    ...overrides,
  };
}

function feature(properties: Record<string, unknown> = {}): Feature {
  return new Feature({ geometry: new Point([0, 0]), ...properties });
}

/**
 * Throws for a list or for undefined. The standard look is a list of styles, so a test that gets
 * through this helper has also shown that the configuration was accepted and not replaced by the
 * fallback.
 */
function drawn(rule: ReturnType<typeof createCategoryStyleFunction>, f: Feature): Style {
  const style = rule(f, 1);
  if (!(style instanceof Style)) throw new Error(`expected one style, got ${String(style)}`);
  return style;
}

const fillOf = (style: Style) => style.getFill()?.getColor();

describe('createCategoryStyleFunction: which look a feature gets', () => {
  // The base configuration has categories switched on, so a row with empty overrides tests the
  // matching itself. The second row drops the list of entries altogether, which is acceptable as
  // long as categories are off.
  it.each([
    ['categories off: the default, whatever the entries say', { showCategoryStyle: false }, { kind: 'a' }, DEFAULT],
    [
      'categories off: styles may be absent',
      { showCategoryStyle: false, categoryStyle: { field: 'kind' } },
      { kind: 'a' },
      DEFAULT,
    ],
    ['categories on with no entries', { categoryStyle: { field: 'kind', styles: [] } }, { kind: 'a' }, DEFAULT],
    ['an empty field name', { categoryStyle: { ...config().categoryStyle, field: '' } }, { kind: 'a' }, DEFAULT],
    ['a listed value', {}, { kind: 'a' }, RED],
    ['the second entry', {}, { kind: 'b' }, BLUE],
    ['a value no entry lists', {}, { kind: 'c' }, DEFAULT],
    ['no such property', {}, {}, DEFAULT],
  ])('%s', (_case, overrides, properties, expected) => {
    const rule = createCategoryStyleFunction(config(overrides));
    expect(fillOf(drawn(rule, feature(properties)))).toBe(expected);
  });

  // Matching is strict about type, so the text "1" and the number 1 do not meet. Zero, false,
  // empty text and null go to the default even when an entry lists exactly that value, whereas the
  // text "0" is matched like other text.
  it.each([
    ['0', 0, [0], DEFAULT],
    ['false', false, [false], DEFAULT],
    ['the empty text', '', [''], DEFAULT],
    ['null', null, [null], DEFAULT],
    ['the text "0", an ordinary value', '0', ['0'], RED],
    ['the text "1" against the number 1', '1', [1], DEFAULT],
    ['the number 1 against the text "1"', 1, ['1'], DEFAULT],
    ['the number 1 against the number 1', 1, [1], RED],
  ])('value %s', (_case, value, redValues, expected) => {
    const rule = createCategoryStyleFunction(config({}, redValues));
    expect(fillOf(drawn(rule, feature({ kind: value })))).toBe(expected);
  });

  it('the earlier of two entries that list the value wins', () => {
    // Red lists x and y, blue lists y. Both match a feature of kind y, so the order of the entries
    // decides and red is used.
    const rule = createCategoryStyleFunction(config({}, ['x', 'y'], ['y']));
    expect(fillOf(drawn(rule, feature({ kind: 'y' })))).toBe(RED);
  });

  it('makes one style of circle, stroke and fill, every colour as rgba text', () => {
    const style = drawn(createCategoryStyleFunction(config()), feature({ kind: 'a' }));
    const image = style.getImage();
    expect(image).toBeInstanceOf(CircleStyle);
    expect((image as CircleStyle).getRadius()).toBe(6);
    expect((image as CircleStyle).getFill()?.getColor()).toBe('rgba(1,2,3,0.5)');
    // The circle is a filled disc without outline. The block's stroke belongs to lines and polygon
    // edges and must not leak into the point symbol.
    expect((image as CircleStyle).getStroke()).toBeNull();
    expect(style.getStroke()?.getWidth()).toBe(3);
    expect(style.getStroke()?.getColor()).toBe('rgba(4,5,6,1)');
    expect(style.getText()).toBeNull();
  });
});

describe('createCategoryStyleFunction: labels', () => {
  const labelled = (show: boolean) => config({ label: { show, expression: 'name' } });

  // The feature has a name and the block has a text style, so the switch is the only thing holding
  // the label back.
  it('shows no label while show is off, though the blocks carry a text style', () => {
    const style = drawn(createCategoryStyleFunction(labelled(false)), feature({ kind: 'a', name: 'n' }));
    expect(style.getText()).toBeNull();
  });

  it("labels with the named property in the block's text style", () => {
    const style = drawn(createCategoryStyleFunction(labelled(true)), feature({ kind: 'a', name: '样地 7' }));
    const text = style.getText();
    expect(text?.getText()).toBe('样地 7');
    // The font text is compared literally: family, size and weight in that order, with the size
    // taken from the block.
    expect(text?.getFont()).toBe('宋体 14px bold');
    expect(text?.getFill()?.getColor()).toBe('rgba(7,8,9,1)');
    // OpenLayers counts a positive vertical offset downwards, so -15 lifts the label above the
    // point.
    expect([text?.getOffsetX(), text?.getOffsetY()]).toEqual([0, -15]);
    expect(text?.getStroke()?.getColor()).toBe('rgba(255,255,255,0.8)');
    expect(text?.getStroke()?.getWidth()).toBe(5);
    expect(text?.getPadding()).toEqual([5, 5, 5, 5]);
  });

  // A missing property is a matter of the data, not of the configuration. The text object is still
  // made, its text stays undefined, and the console message kept for undrawable configurations
  // must not appear.
  it('gives a feature without the property a label without text, and says nothing', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const style = drawn(createCategoryStyleFunction(labelled(true)), feature({ kind: 'a' }));
    expect(style.getText()?.getText()).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('writes a number value as its text', () => {
    // The feature has no kind, so the default block supplies the look. The number 12.5 has to
    // become the text "12.5", because the text style is given a string.
    const style = drawn(createCategoryStyleFunction(labelled(true)), feature({ name: 12.5 }));
    expect(style.getText()?.getText()).toBe('12.5');
  });
});

describe('createCategoryStyleFunction: cached styles', () => {
  it('gives every feature of one look the same style object, and each label text its own', () => {
    const rule = createCategoryStyleFunction(config({ label: { show: true, expression: 'name' } }));
    const a1 = drawn(rule, feature({ kind: 'a', name: 'x' }));
    const a2 = drawn(rule, feature({ kind: 'a', name: 'x' }));
    const a3 = drawn(rule, feature({ kind: 'a', name: 'y' }));
    // Compared by identity: equal look and equal label text give back the very same object, not
    // merely an equal one.
    expect(a2).toBe(a1);
    expect(a3).not.toBe(a1);
    expect(a3.getText()?.getText()).toBe('y');
    // A new label text makes a new style, but the circle image is shared between the styles of one
    // look. Changing the image of one style would therefore change the others too.
    expect(a3.getImage()).toBe(a1.getImage());
  });

  // The same configuration object is altered after the rule was made. Each change must take effect
  // at the next call, so styles already cached for one state must not be returned for another.
  it('reads the configuration at every call', () => {
    const cfg = config();
    const rule = createCategoryStyleFunction(cfg);
    expect(fillOf(drawn(rule, feature({ kind: 'a' })))).toBe(RED);
    cfg.showCategoryStyle = false;
    expect(fillOf(drawn(rule, feature({ kind: 'a' })))).toBe(DEFAULT);
    // The name is present but labels are still off. This is the baseline for the next step, which
    // switches them on and expects the same name to appear.
    expect(drawn(rule, feature({ kind: 'a', name: 'n' })).getText()).toBeNull();
    cfg.label = { show: true, expression: 'name' };
    expect(
      drawn(rule, feature({ kind: 'a', name: 'n' }))
        .getText()
        ?.getText(),
    ).toBe('n');
    // The entries are emptied before categories are switched on again. Kind a, which gave red at
    // the start, now finds no entry and gets the default.
    cfg.categoryStyle = { field: 'kind', styles: [] };
    cfg.showCategoryStyle = true;
    expect(fillOf(drawn(rule, feature({ kind: 'a' })))).toBe(DEFAULT);
  });

  // The cache belongs to the rule and not to the configuration: two rules over one configuration
  // object produce equal looks in separate style objects.
  it('a new rule makes new styles', () => {
    const cfg = config();
    const first = drawn(createCategoryStyleFunction(cfg), feature({ kind: 'a' }));
    const second = drawn(createCategoryStyleFunction(cfg), feature({ kind: 'a' }));
    expect(second).not.toBe(first);
    expect(fillOf(second)).toBe(fillOf(first));
  });
});

describe('createCategoryStyleFunction: a configuration the page cannot draw', () => {
  // The spaces in this text set it apart from the configured colours, which are written without
  // spaces, so the standard look cannot be confused with a configured blue.
  const standardFill = 'rgba(0, 0, 255, 0.1)';
  const withDefault = (defaultStyle: unknown) => config({ defaultStyle });
  // Destructuring is used to leave out one key: the rest object is a complete block except for the
  // part that was picked off.
  const { fillColor: _fill, ...noFill } = block(rgba(0, 0, 0));
  const { textStyle: _text, ...noText } = block(rgba(0, 0, 0));

  // Each row breaks one thing. The text row holds valid JSON and is still refused, which shows
  // that the rule expects an object and does not parse text itself.
  it.each([
    ['null', null],
    ['a text', '{"showCategoryStyle":false}'],
    ['a list', []],
    ['no categoryStyle', { ...config(), categoryStyle: undefined }],
    ['no label', { ...config(), label: undefined }],
    ['no default block', withDefault(undefined)],
    ['a block without circle', withDefault({ ...block(rgba(0, 0, 0)), circle: undefined })],
    ['a colour without alpha', withDefault({ ...block(rgba(0, 0, 0)), fillColor: { red: 0, green: 0, blue: 0 } })],
    ['a colour number as text', withDefault({ ...block(rgba(0, 0, 0)), fillColor: { ...rgba(0, 0, 0), red: '0' } })],
    ['a stroke without width', withDefault({ ...block(rgba(0, 0, 0)), stroke: { color: rgba(0, 0, 0) } })],
    ['a negative radius', withDefault({ ...block(rgba(0, 0, 0)), circle: { radius: -2, color: rgba(0, 0, 0) } })],
    ['a block without fill colour', withDefault(noFill)],
    ['labels on, a block without text style', config({ defaultStyle: noText, label: { show: true, expression: 'n' } })],
    ['categories on, styles not a list', config({ categoryStyle: { field: 'kind', styles: {} } })],
    [
      'an entry without condition',
      config({ categoryStyle: { field: 'kind', styles: [{ ...block(rgba(0, 0, 0)), styleCondition: {} }] } }),
    ],
  ])('%s: draws the standard look and says so once', (_case, cfg) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rule = createCategoryStyleFunction(cfg, 'layer-7');
    // Three calls with the same rule separate "once per rule" from "once per feature": the look
    // must be the standard one each time, yet the error count afterwards is 1. Kind z is listed by
    // no entry, so the broken default blocks are really reached.
    for (let i = 0; i < 3; i++) {
      const styles = rule(feature({ kind: 'z', name: 'n' }), 1);
      // Compared by content, since the two calls need not return the same style objects.
      expect(styles).toEqual(standardStyleFunction(feature({ name: 'n' }), 1));
      expect(((styles as Style[])[1] as Style).getFill()?.getColor()).toBe(standardFill);
    }
    expect(errors).toHaveBeenCalledTimes(1);
    // The second argument of the rule maker names the layer in the message, so a reader of the
    // console can tell which configuration is meant.
    expect(String(errors.mock.calls[0][0])).toMatch(/^style configuration of layer-7: /);
    errors.mockRestore();
  });

  it('draws the rest of a partly broken configuration as configured', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cfg = config();
    // The blue entry keeps a valid condition but loses its fill colour. The cast is needed because
    // the incomplete block does not fit the inferred type.
    cfg.categoryStyle.styles[1] = { ...noFill, styleCondition: { values: ['b'] } } as never;
    const rule = createCategoryStyleFunction(cfg);
    expect(fillOf(drawn(rule, feature({ kind: 'a' })))).toBe(RED);
    // Two styles are the standard look; a configured block gives a single style, and the helper
    // that unwraps it would throw here. The neighbouring checks for a and c show that the broken
    // entry affects only the features that select it.
    expect(rule(feature({ kind: 'b' }), 1)).toHaveLength(2);
    expect(fillOf(drawn(rule, feature({ kind: 'c' })))).toBe(DEFAULT);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });
});

describe('style helpers', () => {
  // The numbers are written as they are: 12.5 is not rounded, and an alpha of 1 or 0 is still
  // spelled out.
  it.each([
    [rgba(1, 2, 3, 0.5), 'rgba(1,2,3,0.5)'],
    [rgba(255, 255, 255, 1), 'rgba(255,255,255,1)'],
    [rgba(0, 0, 0, 0), 'rgba(0,0,0,0)'],
    [rgba(12.5, 0, 0, 0.25), 'rgba(12.5,0,0,0.25)'],
  ])('toRgbaString(%j) is %s', (color, text) => {
    expect(toRgbaString(color)).toBe(text);
  });

  it('createLabelText puts the font size into its font text', () => {
    const text = createLabelText('t', { fontSize: 20, fontColor: rgba(1, 1, 1, 1) });
    expect(text.getFont()).toBe('宋体 20px bold');
    expect(text.getText()).toBe('t');
  });

  it('getLabelValue reads the named property, unset when absent', () => {
    const label = { show: true, expression: 'title' };
    expect(getLabelValue(feature({ title: 'a' }), label)).toBe('a');
    expect(getLabelValue(feature({}), label)).toBeUndefined();
  });

  it('the standard look labels with the name, and shows no label without one', () => {
    // The standard look is a pair: the first style carries the point symbol and the label, the
    // second the outline and fill.
    const [named, outline] = standardStyleFunction(feature({ name: '河' }), 1) as Style[];
    expect(named.getText()?.getText()).toBe('河');
    expect(named.getText()?.getFont()).toBe('宋体 3em bold');
    expect(named.getText()?.getFill()?.getColor()).toBe('#e3017f');
    expect((named.getImage() as CircleStyle).getFill()?.getColor()).toBe('#d84315');
    expect(outline.getStroke()?.getColor()).toBe('#43a047');
    const [unnamed] = standardStyleFunction(feature({}), 1) as Style[];
    // Unlike a configured look with labels off, the text object exists here and merely has no
    // text.
    expect(unnamed.getText()?.getText()).toBeUndefined();
  });
});
