/*
 * Checks how host names are turned into geometry types and which types count as alike.
 */
import { GeometryTypeUtil } from '../../../src/map/util/GeometryTypeUtil.js';

describe('GeometryTypeUtil', () => {
  it.each([
    ['POINT', 'Point'],
    ['POLYLINE', 'LineString'],
    ['POLYGON', 'Polygon'],
  ])('host name %s is %s', (name, type) => {
    expect(GeometryTypeUtil.getGeometryTypeFromHost(name)).toBe(type);
  });

  // Names must match exactly, in capitals: the result type 'Point' is itself no host name, and
  // toString must not be found as an inherited member.
  it.each(['polyline', 'GPS_POINT', 'Point', '', 'toString', null, undefined, 3])(
    'refuses %j with one console line',
    (name) => {
      const info = vi.spyOn(console, 'info').mockImplementation(() => {});
      expect(GeometryTypeUtil.getGeometryTypeFromHost(name)).toBeNull();
      expect(info.mock.calls).toEqual([[`不支持几何类型：${String(name)}`]]);
      info.mockRestore();
    },
  );

  // Single and multiple forms are alike for polygons and lines, rings included, but not for
  // points. Two undefined types are equal yet not alike.
  it.each([
    ['Polygon', 'MultiPolygon', true],
    ['MultiPolygon', 'Polygon', true],
    ['LineString', 'LinearRing', true],
    ['MultiLineString', 'LineString', true],
    ['Point', 'Point', true],
    ['GeometryCollection', 'GeometryCollection', true],
    ['Point', 'MultiPoint', false],
    ['Polygon', 'LineString', false],
    ['Polygon', undefined, false],
    ['Polygon', null, false],
    [undefined, 'Polygon', false],
    [undefined, undefined, false],
  ] as const)('isLike(%s, %s) is %s', (type, other, alike) => {
    expect(GeometryTypeUtil.isLike(type, other)).toBe(alike);
  });
});
