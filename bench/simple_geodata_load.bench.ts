// Loading 50,000 host records into a simple geodata layer, against reading the same WKT with the
// library's reader and adding the features to a plain vector source.
import WKT from 'ol/format/WKT.js';
import VectorSource from 'ol/source/Vector.js';
import View from 'ol/View.js';
import { SimpleGeoDataLayer } from '../src/map/layer/SimpleGeoDataLayer.js';
import { formatMs, formatRatio, report, timeIt } from './harness.js';

const COUNT = 50_000;

/**
 * Gives n evenly spaced corners on a circle of radius r degrees around the point, as WKT
 * coordinate pairs without brackets.
 */
function ring(lon: number, lat: number, n: number, r: number): string {
  const points: string[] = [];
  for (let i = 0; i < n; i++) {
    const a = (2 * Math.PI * i) / n;
    points.push(`${(lon + r * Math.cos(a)).toFixed(7)} ${(lat + r * Math.sin(a)).toFixed(7)}`);
  }
  // Repeating the first string, not computing the angle again, closes the ring exactly: n = 12
  // gives 13 pairs.
  points.push(points[0]);
  return points.join(',');
}

/**
 * The records lie on a grid 250 wide and 200 high, 0.002 degrees apart, and cycle through the
 * three geometry types: i = 251 is a polygon at about 116.002, 39.502.
 */
function records() {
  const list: { geoDataId: string; name: string; geometry: string }[] = [];
  for (let i = 0; i < COUNT; i++) {
    const lon = 116 + (i % 250) * 0.002;
    const lat = 39.5 + Math.floor(i / 250) * 0.002;
    const kind = i % 3;
    // The line keeps ten of the ring's eleven pairs; dropping the closing one leaves it open.
    const geometry =
      kind === 0
        ? `POINT(${lon} ${lat})`
        : kind === 1
          ? `LINESTRING(${ring(lon, lat, 10, 0.0005).split(',').slice(0, 10).join(',')})`
          : `POLYGON((${ring(lon, lat, 12, 0.0006)}))`;
    list.push({ geoDataId: `g${i}`, name: `要素${i}`, geometry });
  }
  return list;
}

report(async () => {
  const data = records();
  const view = new View();
  const format = new WKT();
  const baseline = await timeIt(
    () => {
      const features = data.map((r) =>
        format.readFeature(r.geometry, { dataProjection: 'EPSG:4326', featureProjection: 'EPSG:3857' }),
      );
      // A new source for each call keeps features from piling up across runs.
      new VectorSource().addFeatures(features.filter((f): f is NonNullable<typeof f> => f !== null));
    },
    2000,
    5,
  );
  const layer = await timeIt(
    () => {
      // Building the layer counts towards the measured time, as building the source does above.
      new SimpleGeoDataLayer('bench', 'bench', view).addSimpleGeoDataCollection(data, 'bench');
    },
    2000,
    5,
  );
  return [
    formatMs(`WKT reader + plain source, ${COUNT} records`, baseline),
    formatMs(`addSimpleGeoDataCollection, ${COUNT} records`, layer),
    formatRatio('ratio (layer / baseline)', layer / baseline),
  ];
});
