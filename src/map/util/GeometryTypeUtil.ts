/** A map geometry type that a host geometry type name stands for. */
export type HostMappedType = 'Point' | 'LineString' | 'Polygon';

/** Map geometry types of the host's three geometry type names. */
const FROM_HOST: Readonly<Record<string, HostMappedType>> = {
  POINT: 'Point',
  POLYLINE: 'LineString',
  POLYGON: 'Polygon',
};

const POLYGONAL: readonly string[] = ['Polygon', 'MultiPolygon'];
const LINEAR: readonly string[] = ['LineString', 'MultiLineString', 'LinearRing'];

/** The host's geometry type names, and which map geometry types count as alike. */
export class GeometryTypeUtil {
  /** "POINT", "POLYLINE" and "POLYGON" as map geometry types, exactly as written; any other name gives null. */
  static getGeometryTypeFromHost(name: unknown): HostMappedType | null {
    if (typeof name === 'string' && Object.hasOwn(FROM_HOST, name)) return FROM_HOST[name];
    console.info(`不支持几何类型：${String(name)}`);
    return null;
  }

  /** Same type, or both polygonal, or both linear; an unset other type is never alike. */
  static isLike(type: string | null | undefined, otherType: string | null | undefined): boolean {
    if (otherType === null || otherType === undefined) return false;
    if (type === otherType) return true;
    if (type === null || type === undefined) return false;
    return (
      (POLYGONAL.includes(type) && POLYGONAL.includes(otherType)) ||
      (LINEAR.includes(type) && LINEAR.includes(otherType))
    );
  }
}
