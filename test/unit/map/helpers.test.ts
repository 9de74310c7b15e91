/*
 * Checks the map's small building blocks one by one: id and timestamp text, copying records off
 * and onto features, the distance rule of one event, and the conversion between host text in
 * degrees and map geometry in metres. Each group calls the real module directly and builds its own
 * features, so no state passes from one test to the next. Random numbers are replaced in a single
 * test, which pins both ends of the id pattern.
 */
import Feature from 'ol/Feature.js';
import Point from 'ol/geom/Point.js';
import { createUuid } from '../../../src/map/util/uuid.js';
import { getNameTimestamp } from '../../../src/map/util/timestamp.js';
import { getFeatureData } from '../../../src/map/record/featureData.js';
import { readHostGeometry, writeHostGeometry } from '../../../src/map/record/hostGeometry.js';
import { NearestSettingOutFeatureChangedEvent } from '../../../src/map/events/NearestSettingOutFeatureChangedEvent.js';
import { EditableVectorLayer } from '../../../src/map/layer/EditableVectorLayer.js';

/**
 * The empty bodies only make the layer constructible; updateFeatureProps, the method under test,
 * is inherited.
 */
class PlainEditableLayer extends EditableVectorLayer {
  saveFeature(): void {}
  deleteFeature(): void {}
  editFeatureProps(): void {}
}

describe('createUuid', () => {
  it('follows the version-4 pattern in lower-case hexadecimal', () => {
    // One random id could match by luck, so 500 are tried to make an occasional wrong digit likely
    // to show.
    for (let i = 0; i < 500; i++) {
      const id = createUuid();
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it('maps the random draws onto the pattern', () => {
    // The two fixed draws sit at the ends of Math.random's range, so the variant digit shows its
    // highest value b and its lowest value 8, while the version digit stays 4 in both.
    const draws = vi.spyOn(Math, 'random').mockReturnValue(0.999);
    expect(createUuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    draws.mockReturnValue(0);
    expect(createUuid()).toBe('00000000-0000-4000-8000-000000000000');
    draws.mockRestore();
  });
});

describe('getNameTimestamp', () => {
  // Date counts months from zero, so month 2 must be written as 3 and month 11 as 12.
  it.each([
    [new Date(2026, 2, 5, 9, 7, 42), '2026-3-5_9-7-42'],
    [new Date(2025, 11, 1, 8, 5, 9), '2025-12-1_8-5-9'],
    [new Date(2024, 0, 31, 23, 59, 0), '2024-1-31_23-59-0'],
  ])('writes %s without leading zeros', (date, text) => {
    expect(getNameTimestamp(date)).toBe(text);
  });
});

describe('feature records', () => {
  it('getFeatureData copies every property but the geometry', () => {
    const feature = new Feature({ geometry: new Point([1, 2]), name: 'a', geoDataId: 'g1' });
    const data = getFeatureData(feature);
    expect(data).toEqual({ name: 'a', geoDataId: 'g1' });
    // Changing the copy must not reach the feature, or callers could alter a record before the
    // host has agreed.
    data.name = 'changed';
    expect(feature.get('name')).toBe('a');
    expect(feature.getGeometry()).toBeInstanceOf(Point);
  });

  it('updateFeatureProps sets the record keys, keeps the others and never the geometry', () => {
    const layer = new PlainEditableLayer('l1', 'layer');
    const feature = new Feature({ geometry: new Point([1, 2]), name: 'a', note: 'kept' });
    for (const nothing of ['', null, undefined]) {
      layer.updateFeatureProps(feature, nothing);
      expect(feature.getProperties()).toMatchObject({ name: 'a', note: 'kept' });
    }
    // The record holds text under the feature's geometry key; copying it would replace the Point
    // with a string.
    layer.updateFeatureProps(feature, { name: 'b', geometry: 'POINT(1 2)', geoDataId: 'g2' });
    expect(feature.get('name')).toBe('b');
    expect(feature.get('note')).toBe('kept');
    expect(feature.get('geoDataId')).toBe('g2');
    expect(feature.getGeometry()).toBeInstanceOf(Point);
  });
});

describe('NearestSettingOutFeatureChangedEvent', () => {
  // A missing or negative distance becomes -1, but 0 stays 0, so a truthiness test on the distance
  // would break the second row.
  it.each([
    [[true, false], -1],
    [[true, true, 0], 0],
    [[true, false, -3], -1],
    [[false, false, 12.5], 12.5],
  ] as const)('made with %j has distance %d', (args, distance) => {
    const [hasFeature, inPolygon, d] = args as unknown as [boolean, boolean, number | undefined];
    const event = new NearestSettingOutFeatureChangedEvent(hasFeature, inPolygon, d);
    expect(event.nearestPointDistance).toBe(distance);
    expect(event.type).toBe('onNearestSOFeatureChangedEvt');
  });
});

describe('host geometry edge', () => {
  it('reads degrees into map metres and writes a clone back', () => {
    const geometry = readHostGeometry('POINT(116.3913 39.9055)');
    const [x, y] = (geometry as Point).getCoordinates();
    // A precision of -1 accepts a difference below 5, here five metres.
    expect(x).toBeCloseTo(12956621, -1);
    expect(y).toBeCloseTo(4852223, -1);
    const text = writeHostGeometry(geometry);
    expect(text).toMatch(/^POINT\(116\.3913\d* 39\.9055\d*\)$/);
    // Writing must transform a clone: done in place, it would leave about 116.39 here instead of
    // the metres in x.
    expect((geometry as Point).getCoordinates()[0]).toBe(x);
  });

  it.each(['', '   ', null, 42])('refuses %j', (text) => {
    expect(() => readHostGeometry(text)).toThrow();
  });
});
