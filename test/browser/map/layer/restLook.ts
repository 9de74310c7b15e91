// The look of a data layer at rest after the view has moved: the layer draws into an image at rest
// and moves that image while the view animates, so what it shows once the view stops must be what a
// page that never moved draws, and what the library's own vector layer draws, label for label.
import type Map from 'ol/Map.js';
import VectorLayer from 'ol/layer/Vector.js';
import VectorSource from 'ol/source/Vector.js';
import { toLonLat } from 'ol/proj.js';
import ViewHint from 'ol/ViewHint.js';
import { unByKey } from 'ol/Observable.js';
import type { Coordinate } from 'ol/coordinate.js';
import { startMapPage } from '../mapHarness.js';
import { hasColour, pixelsAround } from '../canvasPixels.js';
import { NamedVectorLayer } from '../../../../src/map/layer/NamedVectorLayer.js';

const opaque = (red: number, green: number, blue: number) => ({ red, green, blue, alpha: 1 });
const block = (colour: ReturnType<typeof opaque>) => ({
  circle: { radius: 5, color: colour },
  stroke: { width: 2, color: colour },
  fillColor: { ...colour, alpha: 0.3 },
  textStyle: { fontSize: 14, fontColor: colour },
});
const KINDS = [
  { kind: '林地', colour: [200, 0, 0] },
  { kind: '草地', colour: [0, 0, 200] },
  { kind: '水面', colour: [0, 140, 0] },
];
/** Categories by "kind" (the last one is the default look), labels by "name". */
const CATEGORY_STYLE = {
  showCategoryStyle: true,
  categoryStyle: {
    field: 'kind',
    styles: KINDS.slice(0, 2).map(({ kind, colour }) => ({
      ...block(opaque(colour[0], colour[1], colour[2])),
      styleCondition: { values: [kind] },
    })),
  },
  defaultStyle: block(opaque(0, 140, 0)),
  label: { show: true, expression: 'name' },
};

/** A point, a line or a square in turn, on a grid of 60 px cells over the page's start view. */
interface Plot {
  /** Its label point, in map coordinates. */
  at: Coordinate;
  colour: number[];
  wkt: string;
}

function plotsOver(map: Map, width: number, height: number): Plot[] {
  const plots: Plot[] = [];
  const degrees = ([x, y]: number[]) => toLonLat(map.getCoordinateFromPixel([x, y])).join(' ');
  for (let y = 45; y < height - 20; y += 60) {
    for (let x = 35; x < width - 30; x += 60) {
      const i = plots.length;
      const square = [
        [x - 6, y - 6],
        [x + 6, y - 6],
        [x + 6, y + 6],
        [x - 6, y + 6],
        [x - 6, y - 6],
      ];
      const wkt = [
        `POINT(${degrees([x, y])})`,
        `LINESTRING(${degrees([x - 12, y + 8])},${degrees([x + 12, y - 8])})`,
        `POLYGON((${square.map(degrees).join(',')}))`,
      ][i % 3];
      plots.push({ at: map.getCoordinateFromPixel([x, y]), colour: KINDS[i % 3].colour, wkt });
    }
  }
  return plots;
}

/** Every layer canvas of the map, as stored: its size and its pixels. */
function canvases(map: Map): { width: number; height: number; data: Uint8ClampedArray }[] {
  return [...(map.getViewport()?.querySelectorAll('canvas') ?? [])]
    .filter((canvas) => canvas.width > 0)
    .map((canvas) => {
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      return {
        width: canvas.width,
        height: canvas.height,
        data: context.getImageData(0, 0, canvas.width, canvas.height).data,
      };
    });
}

/** How many bytes of the two maps' canvases differ; canvases of another size count whole. */
function difference(a: ReturnType<typeof canvases>, b: ReturnType<typeof canvases>): number {
  let count = Math.abs(a.length - b.length);
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (a[i].width !== b[i].width || a[i].height !== b[i].height) {
      count += a[i].data.length;
      continue;
    }
    for (let k = 0; k < a[i].data.length; k++) if (a[i].data[k] !== b[i].data[k]) count++;
  }
  return count;
}

/** The painted bytes of the canvases: not all clear, or the comparison would prove nothing. */
const painted = (shown: ReturnType<typeof canvases>) =>
  shown.reduce((sum, { data }) => sum + data.filter((value, k) => k % 4 === 3 && value > 0).length, 0);

/** Resolves after the first frame that the map draws with the view at rest. */
function settled(map: Map): Promise<void> {
  return new Promise((resolve) => {
    const key = map.on('postrender', (event) => {
      if (event.frameState?.viewHints[ViewHint.ANIMATING] || map.getView().getAnimating()) return;
      unByKey(key);
      resolve();
    });
  });
}

/**
 * A map page showing the plots as one data layer in the category look, drawn once; given a view
 * state, the page shows it from the start, without any move.
 */
function pageWithPlots(width: number, height: number, at?: { center: Coordinate; resolution: number }) {
  const page = startMapPage(width, height);
  const plots = plotsOver(page.map, width, height);
  for (const [i, plot] of plots.entries()) {
    window.addGeoFeatureToMap?.('plots', '样地', plot.wkt, {
      geoDataId: `p${i}`,
      name: `样地${i}`,
      kind: KINDS[i % 3].kind,
    });
  }
  window.setLayerStyle?.('plots', CATEGORY_STYLE);
  const layer = page.map
    .getLayers()
    .getArray()
    .find((candidate) => candidate instanceof NamedVectorLayer && candidate.getLayerId() === 'plots');
  if (!(layer instanceof NamedVectorLayer)) throw new Error('no layer "plots"');
  if (at) {
    page.view.setCenter(at.center);
    page.view.setResolution(at.resolution);
  }
  page.map.renderSync();
  return { ...page, plots, layer };
}

/** The view's move: out, then in past the start, to a centre off the pixel grid. */
function zoomAnimation(map: Map): Promise<void> {
  const view = map.getView();
  const [x, y] = view.getCenter() ?? [0, 0];
  view.animate({ zoom: 13.2, duration: 200 }, { zoom: 14.35, center: [x + 7.3, y - 3.9], duration: 250 });
  return settled(map);
}

export function describeRestLook(): void {
  describe.each([
    ['a whole-pixel map', 360, 740],
    ['a map of fractional size', 359.5, 740.25],
  ])(
    `a labelled, category-styled data layer at device pixel ratio ${window.devicePixelRatio}, %s`,
    (_, width, height) => {
      it('draws at rest after a zoom animation what a page that never moved draws', async () => {
        const moved = pageWithPlots(width, height);
        await zoomAnimation(moved.map);
        const at = { center: moved.view.getCenter() ?? [0, 0], resolution: moved.view.getResolution() ?? 1 };
        const afterMotion = canvases(moved.map);
        moved.dispose();

        const still = pageWithPlots(width, height, at);
        const neverMoved = canvases(still.map);
        still.dispose();

        expect(painted(neverMoved)).toBeGreaterThan(5000);
        expect(difference(afterMotion, neverMoved)).toBe(0);
      });

      it('draws every label at rest, as the library vector layer draws the same features', async () => {
        const page = pageWithPlots(width, height);
        await zoomAnimation(page.map);
        const [width_, height_] = page.map.getSize() ?? [0, 0];
        let seen = 0;
        for (const [i, plot] of page.plots.entries()) {
          const [x, y] = page.map.getPixelFromCoordinate(plot.at);
          if (x < 0 || x + 20 > width_ || y < 20 || y > height_) continue;
          seen++;
          // The label's line, 15 px above its point and clear of the feature's own strokes.
          const label = pixelsAround(page.map, x + 6, y - 16, 14, 4);
          expect.soft(hasColour(label, plot.colour), `label of 样地${i}`).toBe(true);
        }
        expect(seen).toBeGreaterThan(30);
        const shown = canvases(page.map);

        // The same source and look on the library's own vector layer, in the data layer's place.
        const layers = page.map.getLayers();
        const plain = new VectorLayer({
          source: page.layer.getSource() ?? new VectorSource(),
          style: page.layer.getStyle(),
        });
        layers.setAt(layers.getArray().indexOf(page.layer), plain);
        page.map.renderSync();
        expect(difference(shown, canvases(page.map))).toBe(0);
        page.dispose();
      });
    },
  );
}
