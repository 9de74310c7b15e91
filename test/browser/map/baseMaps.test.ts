/*
 * Checks the order and kind of the layers in the map's base-map group as the `window` functions
 * add to it or reset it. `withPage` gives a test a fresh page, whose group starts with the default
 * layer alone, and a function that lists the layer names from bottom to top. Tests change the
 * group through `window`, or directly on the group, and compare that list after the change.
 */
import ImageLayer from 'ol/layer/Image.js';
import TileLayer from 'ol/layer/Tile.js';
import RasterSource from 'ol/source/Raster.js';
import XYZ from 'ol/source/XYZ.js';
import { startMapPage } from './mapHarness.js';

/**
 * Both templates point to the local machine, so layers built from them ask no outside server for
 * tiles. They differ in one path segment.
 */
const URL_A = 'http://127.0.0.1:9/a/{z}/{x}/{y}.png';
const URL_B = 'http://127.0.0.1:9/b/{z}/{x}/{y}.png';

/**
 * The callback must be synchronous. The page is disposed as soon as it returns, so an async
 * callback would lose its page at the first await.
 */
function withPage(run: (page: ReturnType<typeof startMapPage>, names: () => unknown[]) => void) {
  const page = startMapPage();
  // Reads the group anew at each call, so the same function serves before and after a change.
  const names = () =>
    page.baseMapLayerGroup
      .getLayers()
      .getArray()
      .map((layer) => layer.get('name'));
  try {
    run(page, names);
  } finally {
    // Also runs when an expectation in the callback throws, so a failed test leaves no page
    // behind.
    page.dispose();
  }
}

describe('base-map group', () => {
  it('adds layers on top, two for two calls with the same arguments', () => {
    withPage((page, names) => {
      window.addXYZLayer?.('a', URL_A);
      window.addXYZLayer?.('a', URL_A);
      expect(names()).toEqual(['ArcGIS', 'a', 'a']);
      const [, first, second] = page.baseMapLayerGroup.getLayers().getArray();
      expect(second).not.toBe(first);
      expect(second).toBeInstanceOf(TileLayer);
      const source = (second as TileLayer<XYZ>).getSource();
      // OpenLayers orders a tile coordinate as zoom, column, row. Thus [3, 5, 2] fills {z} with 3,
      // {x} with 5 and {y} with 2, giving /a/3/5/2.png.
      expect(source?.getTileUrlFunction()([3, 5, 2], 1, page.view.getProjection())).toBe(
        'http://127.0.0.1:9/a/3/5/2.png',
      );
      // New layers go into the group, which itself stays the lowest entry of the map, below any
      // other layer.
      expect(page.map.getLayers().item(0)).toBe(page.baseMapLayerGroup);
    });
  });

  it('addLayer keeps a layer that already stands in the group where it is', () => {
    withPage((page, names) => {
      // The default layer is in the group from the start, so this adds it a second time. It must
      // neither appear twice nor raise an error.
      page.baseMapLayerGroup.addLayer(page.baseMapLayerGroup.defaultLayer);
      expect(names()).toEqual(['ArcGIS']);
    });
  });

  it('adds hill shading as a translucent image layer over a raster source', () => {
    withPage((page, names) => {
      window.addXYZLayer?.('阴影', URL_A, true);
      expect(names()).toEqual(['ArcGIS', '阴影']);
      const layer = page.baseMapLayerGroup.getLayers().item(1);
      // The shading is computed from pixels by a raster source, which yields images rather than
      // tiles, hence an image layer here and not a tile layer.
      expect(layer).toBeInstanceOf(ImageLayer);
      expect(layer.getOpacity()).toBe(0.3);
      expect((layer as ImageLayer<RasterSource>).getSource()).toBeInstanceOf(RasterSource);
    });
  });

  it.each([[undefined], [[]], [null]])('reset with %j brings the default imagery back alone', (items) => {
    withPage((page, names) => {
      // Fills the group and then replaces its contents, so the default layer is gone before the
      // reset under test. Otherwise its return would prove nothing.
      window.addXYZLayer?.('a', URL_A, true);
      window.resetBaseMapXYZLayers?.([{ name: 'b', url: URL_B }]);
      window.resetBaseMapXYZLayers?.(items);
      expect(names()).toEqual(['ArcGIS']);
      // The same layer object must come back, not a new one with the same name.
      expect(page.baseMapLayerGroup.getLayers().item(0)).toBe(page.baseMapLayerGroup.defaultLayer);
    });
  });

  it('reset with two items leaves exactly two plain layers, the first at the bottom', () => {
    withPage((page, names) => {
      // The shading layer is there to be removed. Had the reset kept it, the check that all layers
      // are tile layers would fail too.
      window.addXYZLayer?.('阴影', URL_A, true);
      window.resetBaseMapXYZLayers?.([
        { name: 'b1', url: URL_B },
        { name: 'b2', url: URL_A },
      ]);
      expect(names()).toEqual(['b1', 'b2']);
      expect(
        page.baseMapLayerGroup
          .getLayers()
          .getArray()
          .every((layer) => layer instanceof TileLayer),
      ).toBe(true);
      // Adding after a reset builds on the new list and does not bring the default layer back.
      window.addXYZLayer?.('a', URL_A);
      expect(names()).toEqual(['b1', 'b2', 'a']);
    });
  });

  // The rows are a name that is not a string, a missing URL, a string in place of the list, and a
  // list whose second item lacks its URL. In the last case the valid first item must not be
  // applied either: the list is taken whole or not at all.
  it.each([
    ['addXYZLayer', [42, URL_A]],
    ['addXYZLayer', ['a']],
    ['resetBaseMapXYZLayers', ['a']],
    ['resetBaseMapXYZLayers', [[{ name: 'b', url: URL_B }, { name: 'c' }]]],
  ])('%s%j changes nothing', (fn, args) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    withPage((_page, names) => {
      // The cast lets wrongly typed arguments past the compiler. The call has no optional
      // chaining, so a function that is not defined would fail the test instead of passing as a
      // call that changes nothing.
      (window as unknown as Record<string, (...a: unknown[]) => void>)[fn](...args);
      expect(names()).toEqual(['ArcGIS']);
      expect(errors).toHaveBeenCalledTimes(1);
    });
    errors.mockRestore();
  });
});
