/** @vitest-environment jsdom */
import Feature from 'ol/Feature.js';
import Point from 'ol/geom/Point.js';
import MultiPoint from 'ol/geom/MultiPoint.js';
import LineString from 'ol/geom/LineString.js';
import MultiLineString from 'ol/geom/MultiLineString.js';
import Polygon from 'ol/geom/Polygon.js';
import MultiPolygon from 'ol/geom/MultiPolygon.js';
import GeometryCollection from 'ol/geom/GeometryCollection.js';
import Circle from 'ol/geom/Circle.js';
import type Geometry from 'ol/geom/Geometry.js';
import Style from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import { KmlLayer } from '../../../src/map/layer/KmlLayer.js';
import { GpxLayer } from '../../../src/map/layer/GpxLayer.js';
import { GeoJsonLayer } from '../../../src/map/layer/GeoJsonLayer.js';
import { EsriJsonLayer } from '../../../src/map/layer/EsriJsonLayer.js';
import { SimpleGeoDataLayer } from '../../../src/map/layer/SimpleGeoDataLayer.js';
import { NOTICE_GEOMETRIES, settingOutStyleFunction } from '../../../src/map/layer/SettingOutLayer.js';
import { standardStyleFunction } from '../../../src/map/style/fixedLooks.js';

/**
 * One outer ring whose last point repeats the first, as a closed ring needs. Its four corners
 * therefore count as five vertices, the number the vertex-marker test below expects, and two
 * copies count as ten.
 */
const square = [
  [
    [0, 0],
    [0, 10],
    [10, 10],
    [10, 0],
    [0, 0],
  ],
];

/**
 * Sets a geometry only when one is given, so that passing undefined hands the style function a
 * feature that truly has none. The resolution is fixed at 1.
 */
function styleOf(geometry: Geometry | undefined, properties: Record<string, unknown> = {}) {
  const feature = new Feature({ ...properties });
  if (geometry) feature.setGeometry(geometry);
  return GeoJsonLayer.styleFunction(feature, 1);
}

describe('file layers', () => {
  it('read their document at the url with the reader of their format, into the layer properties', () => {
    const record = { url: 'http://127.0.0.1/a', id: 'f-1', name: '文件' };
    // The same record goes through four classes, so a class that dropped or renamed one of its
    // properties would fail here.
    for (const layer of [
      new KmlLayer(record),
      new GpxLayer(record),
      new GeoJsonLayer(record),
      new EsriJsonLayer(record),
    ]) {
      // Reads each value both through its getter and as a raw layer property, which pins that the
      // record ends up in the layer's properties as well as behind the getters.
      expect([layer.getLayerId(), layer.getName(), layer.get('url'), layer.get('id'), layer.get('name')]).toEqual([
        'f-1',
        '文件',
        'http://127.0.0.1/a',
        'f-1',
        '文件',
      ]);
      // Only the stored address is checked. OpenLayers loads a vector source when it is rendered,
      // and these layers are on no map, so no request goes out.
      expect(layer.getSource()?.getUrl()).toBe('http://127.0.0.1/a');
    }
    expect(KmlLayer.defaultStyleFunction).toBe(standardStyleFunction);
    expect(GpxLayer.defaultStyleFunction).toBe(standardStyleFunction);
    // Compared by identity. Because both layers share one function, the table further down can
    // call GeoJsonLayer's alone and still speak for EsriJSON.
    expect(EsriJsonLayer.styleFunction).toBe(GeoJsonLayer.styleFunction);
  });

  it('a KML placemark with its own colours keeps no style of its own', () => {
    const kml = `<kml xmlns="http://www.opengis.net/kml/2.2"><Document>
      <Style id="red"><PolyStyle><color>ff0000ff</color></PolyStyle></Style>
      <Placemark><name>红</name><styleUrl>#red</styleUrl>
        <Polygon><outerBoundaryIs><LinearRing><coordinates>0,0 0,1 1,1 0,0</coordinates></LinearRing></outerBoundaryIs></Polygon>
      </Placemark></Document></kml>`;
    const layer = new KmlLayer({ url: 'http://127.0.0.1/a.kml', id: 'k', name: 'k' });
    // Parses with the format object the layer itself configured, so the reader options under test
    // are the ones the layer really uses.
    const [feature] = layer.getSource()?.getFormat()?.readFeatures(kml) as Feature[];
    expect(feature.get('name')).toBe('红');
    // A feature's own style takes precedence over its layer's style function in OpenLayers. Null
    // here means the red of the shared style was not attached, so the layer's look applies to the
    // placemark.
    expect(feature.getStyle()).toBeNull();
  });

  // A stroke triple is colour, width and line dash, while an image triple is the circle's outline
  // colour, outline width and fill. The const assertion keeps each row's own keys, which lets the
  // checks below branch on whether a key exists.
  it.each([
    ['Point', new Point([0, 0]), { image: ['red', 1, null], fill: null }],
    ['MultiPoint', new MultiPoint([[0, 0]]), { image: ['red', 1, null], fill: null }],
    [
      'LineString',
      new LineString([
        [0, 0],
        [1, 1],
      ]),
      { stroke: ['green', 1, null], fill: null },
    ],
    [
      'MultiLineString',
      new MultiLineString([
        [
          [0, 0],
          [1, 1],
        ],
      ]),
      { stroke: ['green', 1, null], fill: null },
    ],
    ['Polygon', new Polygon(square), { stroke: ['blue', 3, [4, 4]], fill: 'rgba(0, 0, 255, 0.1)' }],
    ['MultiPolygon', new MultiPolygon([square]), { stroke: ['yellow', 1, null], fill: 'rgba(255, 255, 0, 0.1)' }],
    [
      'GeometryCollection',
      new GeometryCollection([new Point([0, 0])]),
      { stroke: ['magenta', 2, null], fill: 'magenta', image: ['magenta', 1, null] },
    ],
    ['Circle', new Circle([0, 0], 5), { stroke: ['red', 2, null], fill: 'rgba(255,0,0,0.2)' }],
  ] as const)('GeoJSON and EsriJSON draw a %s by its type, without label', (_type, geometry, expected) => {
    // The feature carries a name on purpose: without it, the missing text would prove nothing
    // about labels.
    const style = styleOf(geometry, { name: '有名字' }) as Style;
    expect(style).toBeInstanceOf(Style);
    expect(style.getText()).toBeNull();
    const stroke = style.getStroke();
    // A row without a stroke or image key leaves that part unchecked. Fill is compared in every
    // row, with an absent fill turned into null first.
    if ('stroke' in expected) {
      expect([stroke?.getColor(), stroke?.getWidth(), stroke?.getLineDash()]).toEqual(expected.stroke);
    }
    expect(style.getFill()?.getColor() ?? null).toBe(expected.fill);
    if ('image' in expected) {
      const image = style.getImage() as CircleStyle;
      expect([image.getStroke()?.getColor(), image.getStroke()?.getWidth(), image.getFill()]).toEqual(expected.image);
    }
  });

  it('GeoJSON and EsriJSON draw nothing for a feature without geometry', () => {
    // Undefined tells OpenLayers to render nothing for the feature.
    expect(styleOf(undefined)).toBeUndefined();
  });
});

describe('fixed looks of data layers', () => {
  // An absent, null or empty name falls back to the same placeholder, so a feature in this look
  // has label text in each of these cases.
  it.each([
    [{ name: '溪流' }, '溪流'],
    [{}, '未命名'],
    [{ name: null }, '未命名'],
    [{ name: '' }, '未命名'],
  ])('a simple geodata feature %j is labelled %s', (properties, label) => {
    const style = SimpleGeoDataLayer.styleFunction(
      new Feature({ geometry: new Point([0, 0]), ...properties }),
      1,
    ) as Style;
    expect(style.getText()?.getText()).toBe(label);
    expect(style.getText()?.getFont()).toBe('黑体');
  });
});

describe('settingOutStyleFunction', () => {
  // Puts the geometry and the extra properties on one feature and casts the result to a list,
  // since this look consists of several styles.
  const draw = (geometry: Geometry, properties: Record<string, unknown> = {}) =>
    settingOutStyleFunction(new Feature({ geometry, ...properties }), 1) as Style[];

  it('labels with the name, and not without one', () => {
    expect(
      draw(new Point([0, 0]), { name: '桩 1' })[0]
        .getText()
        ?.getText(),
    ).toBe('桩 1');
    // Without a name there is no text object at all, as opposed to a text object with nothing in
    // it.
    expect(draw(new Point([0, 0]))[0].getText()).toBeNull();
  });

  // The last column is the number of marked vertices. Zero for the point means that no marker
  // style may follow the first style, not that a marker with no points is returned.
  it.each([
    ['Point', new Point([0, 0]), 0],
    [
      'LineString',
      new LineString([
        [0, 0],
        [1, 1],
        [2, 0],
      ]),
      3,
    ],
    ['Polygon', new Polygon(square), 5],
    ['MultiPolygon', new MultiPolygon([square, square]), 10],
  ] as const)('marks every vertex of a %s, closing ones included', (_type, geometry, vertices) => {
    const styles = draw(geometry);
    // The first style draws the geometry itself, so the markers start at index 1. A marker
    // computes its points through a geometry function, which is called here by hand with a
    // feature, as the renderer would do. The two-square multipolygon gives one marker with 2 × 5 =
    // 10 points.
    const markers = styles.slice(1).map((style) => style.getGeometryFunction()(new Feature(geometry)));
    expect(markers.map((g) => (g as MultiPoint).getPoints().length)).toEqual(vertices ? [vertices] : []);
  });

  it('draws the near mark above everything while geometries are marked', () => {
    const near = [new Point([1, 1]), new Polygon(square)];
    const styles = draw(new Polygon(square), { [NOTICE_GEOMETRIES]: near });
    // The z-index is what singles out the near marks among the other styles. The next check also
    // requires one mark for each noticed geometry, in the order of the list.
    const marks = styles.filter((style) => style.getZIndex() === 1000);
    expect(marks.map((style) => style.getGeometry())).toEqual(near);
    expect(marks[0].getStroke()?.getColor()).toBe('rgba(198, 2, 172, 0.9)');
    // An empty list counts as nothing marked, so clearing the list is enough to remove the marks.
    expect(draw(new Polygon(square), { [NOTICE_GEOMETRIES]: [] }).some((s) => s.getZIndex() === 1000)).toBe(false);
  });
});
