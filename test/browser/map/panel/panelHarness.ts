import View from 'ol/View.js';
import Feature from 'ol/Feature.js';
import Polygon from 'ol/geom/Polygon.js';
import { toLonLat } from 'ol/proj.js';
import type { Coordinate } from 'ol/coordinate.js';
import { userEvent } from 'vitest/browser';
import { DynamicPanelControl } from '../../../../src/map/panel/DynamicPanelControl.js';
import { GeometryOperations } from '../../../../src/map/geometry/GeometryOperations.js';
import { createGeometryParser } from '../../../../src/map/geometry/jstsParser.js';
import { INITIAL_CENTER } from '../../../../src/map/startup.js';
import { installRecordingHost } from '../../../unit/map/recordingHost.js';
import { startControlMap } from '../control/controlHarness.js';
import { SimpleGeoDataLayer } from '../../../../src/map/layer/SimpleGeoDataLayer.js';

/**
 * The edit panel on a real map at the page's start view, with a recording host; `dispose` takes
 * both away again.
 */
export function startPanelMap(width = 360, height = 740) {
  const page = startControlMap(width, height);
  const view = new View({ projection: 'EPSG:3857', center: INITIAL_CENTER, zoom: 16 });
  page.map.setView(view);
  GeometryOperations.parser = createGeometryParser();
  const host = installRecordingHost();
  const panel = new DynamicPanelControl();
  page.map.addControl(panel);
  page.map.renderSync();
  const viewport = page.map.getViewport();
  if (!viewport) throw new Error('the map has no viewport');
  const panelElement = page.target.querySelector<HTMLElement>('.dynamic-control-panel');
  if (!panelElement) throw new Error('the panel is not on the map');

  /** The visible panel button that shows the symbol. */
  const button = (symbol: string): HTMLElement => {
    const found = [...panelElement.querySelectorAll<HTMLElement>(`use[href="#${symbol}"]`)]
      .map((use) => use.closest<HTMLElement>('.map-button'))
      .find((element): element is HTMLElement => element !== null && element.checkVisibility());
    if (!found) throw new Error(`no visible button ${symbol}`);
    return found;
  };

  /** A simple geodata layer on the map; `choose` makes it the editing layer through the chooser. */
  const addGeoDataLayer = (id = 'sgd-1', name = '地块', choose = true): SimpleGeoDataLayer => {
    const layer = new SimpleGeoDataLayer(id, name, view);
    page.map.addLayer(layer);
    if (choose) panel.editingLayerControl.setEditingLayer(layer);
    return layer;
  };

  /** Taps the map canvas at a pixel of the map element. */
  const tapMap = (x: number, y: number) => userEvent.click(viewport, { position: { x, y } });

  /** A square of map coordinates over a pixel box [left, top, right, bottom]. */
  const squareAt = ([x0, y0, x1, y1]: number[]): Polygon => {
    const corners = [
      [x0, y0],
      [x1, y0],
      [x1, y1],
      [x0, y1],
      [x0, y0],
    ];
    return new Polygon([corners.map((pixel) => page.map.getCoordinateFromPixel(pixel))]);
  };

  /** Square polygons of the layer from pixel boxes [left, top, right, bottom], with geoDataIds g-1, g-2, …. */
  const addBoxes = (layer: SimpleGeoDataLayer, boxes: [number, number, number, number][]): Feature[] =>
    boxes.map((box, index) => {
      const feature = new Feature(squareAt(box));
      feature.set('geoDataId', `g-${index + 1}`);
      layer.getSource()?.addFeature(feature);
      return feature;
    });

  return {
    ...page,
    addGeoDataLayer,
    squareAt,
    addBoxes,
    view,
    viewport,
    host,
    panel,
    panelElement,
    button,
    /** Taps a panel button as a user does. */
    tapButton: (symbol: string) => userEvent.click(button(symbol)),
    tapMap,
    /**
     * Taps the map and waits for its single click, which the map reports only once no second tap
     * can follow; a tap in the meantime would make a double click.
     */
    async tapMapOnce(x: number, y: number) {
      const clicked = new Promise<void>((resolve) => {
        page.map.once('singleclick', () => resolve());
        setTimeout(resolve, 1000);
      });
      await tapMap(x, y);
      await clicked;
      page.map.renderSync();
    },
    /** A press, a drag through the points and a release, as a finger on the map. */
    dragMap(points: [number, number][]) {
      const box = viewport.getBoundingClientRect();
      const at = ([x, y]: [number, number], buttons: number) => ({
        clientX: box.left + x,
        clientY: box.top + y,
        pointerId: 7,
        pointerType: 'touch',
        isPrimary: true,
        button: 0,
        buttons,
        bubbles: true,
      });
      viewport.dispatchEvent(new PointerEvent('pointerdown', at(points[0], 1)));
      for (const point of points.slice(1)) document.dispatchEvent(new PointerEvent('pointermove', at(point, 1)));
      document.dispatchEvent(new PointerEvent('pointerup', at(points[points.length - 1], 0)));
      page.map.renderSync();
    },
    /** True when the panel button with that symbol is enabled. */
    enabled: (symbol: string) => !button(symbol).classList.contains('btn-disenabled'),
    /** Longitude and latitude of a pixel of the map element. */
    degreesAt: (x: number, y: number): Coordinate => toLonLat(page.map.getCoordinateFromPixel([x, y])),
    dispose() {
      delete (window as { AndroidListenerObj?: unknown }).AndroidListenerObj;
      page.dispose();
    },
  };
}

export type PanelMap = ReturnType<typeof startPanelMap>;

/** WKT coordinates of degrees, as "lon lat,lon lat". */
export function wktCoordinates(points: Coordinate[]): string {
  return points.map(([lon, lat]) => `${lon} ${lat}`).join(',');
}
