/*
 * Shows a card next to an icon: standing rows for the zoom and the map centre, then one row for
 * each property passed in. setMap writes the first zoom, and each `moveend` refreshes centre and
 * zoom, with `_lastZoomLevel` sparing a rewrite when the zoom is unchanged. Property rows pile up
 * with each addPropertyData call until reset removes them, so a new selection needs reset first.
 * Tapping a centre row sends the centre to the host as a message.
 */
import type Map from 'ol/Map.js';
import type BaseEvent from 'ol/events/Event.js';
import type { EventsKey } from 'ol/events.js';
import type { OnSignature } from 'ol/Observable.js';
import { toLonLat } from 'ol/proj.js';
import { IconButtonControl } from './IconButtonControl.js';
import type { SwitchableControlOnSignature } from './SwitchableControl.js';
import { EventType } from '../events/eventTypes.js';
import { DegreeFormatter, roundHalfUp } from '../util/DegreeFormatter.js';
import { showMessage } from '../bridge/AndroidListener.js';
import { createDiv, createPopupCard } from './elements.js';

export type InfoWindowControlOnSignature<Return> = SwitchableControlOnSignature<Return> &
  OnSignature<typeof EventType.ON_INFO_WINDOW_CONTROL_INTERACT, BaseEvent, Return>;

export interface InfoWindowControlOptions {
  svgClassName?: string;
  className?: string;
  /** False hides the zoom row. */
  showZoomData?: boolean;
  /** False hides the two centre rows. */
  showCenterCoordinates?: boolean;
}

/** Properties the card never lists. */
const HIDDEN_KEYS: readonly string[] = ['geometry', '_layer_name_', '_layer_id_'];

/** A property value as the card shows it. */
export function propertyText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  // A bigint has to be caught here because JSON.stringify throws on it; NaN likewise stays "NaN"
  // instead of becoming "null".
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'object' && 'getType' in value && typeof value.getType === 'function') {
    // A geometry (or another library object): its kind says more than its inner fields.
    return String(value.getType());
  }
  try {
    // An object such as { a: 1 } reads {"a":1}. For a function or a symbol JSON.stringify returns
    // undefined, so String takes over.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached when stringify throws, as on an object that refers to itself; a plain one then reads
    // "[object Object]".
    return String(value);
  }
}

/**
 * Updates write to `value` alone, so the label beside it in `element` survives them.
 */
interface Row {
  element: HTMLDivElement;
  value: HTMLSpanElement;
}

/**
 * The extra class names also settle a row's lifetime: reset removes those carrying the "common"
 * class and leaves the "primary" ones.
 */
function createRow(label: string, ...classNames: string[]): Row {
  const element = createDiv('data-item', ...classNames);
  const field = document.createElement('span');
  field.className = 'field';
  field.textContent = `${label}: `;
  const value = document.createElement('span');
  value.className = 'value';
  element.append(field, value);
  return { element, value };
}

/** The info button and its card: zoom, map centre in degrees, minutes and seconds, and the selection's attributes. */
export class InfoWindowControl extends IconButtonControl {
  declare on: InfoWindowControlOnSignature<EventsKey>;
  declare once: InfoWindowControlOnSignature<EventsKey>;
  declare un: InfoWindowControlOnSignature<void>;

  static readonly ZOOM_FIELD = '缩放';
  static readonly CENTER_LONGITUDE_FIELD = '>中心经度';
  static readonly CENTER_LATITUDE_FIELD = '>中心纬度';
  static readonly PRIMARY_FIELD_CLASS_NAME = 'primary';
  static readonly COMMON_FIELD_CLASS_NAME = 'common';

  readonly infoCardEle = createPopupCard('info-card');
  readonly zoomEle: Row;
  readonly lngEle: Row;
  readonly latEle: Row;
  zoomDataVisible: boolean;
  centerCoordinatesVisible: boolean;
  /**
   * The zoom last written, or the starting value before any; onMoveEnd compares the rounded zoom
   * with it.
   */
  _lastZoomLevel = 13;

  constructor(options: InfoWindowControlOptions = {}) {
    // The card lives inside the control: only taps on the icon toggle it.
    super({
      svgClassName: options.svgClassName,
      className: [options.className, 'info-window'].filter(Boolean).join(' '),
      clickable: false,
    });
    // Only an explicit false hides the rows; an option left out counts as true.
    this.zoomDataVisible = options.showZoomData !== false;
    this.centerCoordinatesVisible = options.showCenterCoordinates !== false;

    const { PRIMARY_FIELD_CLASS_NAME: primary } = InfoWindowControl;
    this.zoomEle = createRow(InfoWindowControl.ZOOM_FIELD, primary, 'zoom');
    this.lngEle = createRow(InfoWindowControl.CENTER_LONGITUDE_FIELD, primary, 'lng', 'clickable');
    this.latEle = createRow(InfoWindowControl.CENTER_LATITUDE_FIELD, primary, 'lat', 'clickable');
    if (this.zoomDataVisible) this.zoomEle.element.classList.add('visible');
    if (this.centerCoordinatesVisible) {
      this.lngEle.element.classList.add('visible');
      this.latEle.element.classList.add('visible');
    }
    for (const row of [this.lngEle, this.latEle]) row.element.addEventListener('click', () => this.sendMapCenter());
    this.infoCardEle.append(this.zoomEle.element, this.lngEle.element, this.latEle.element);
    this.setInfoCardVisible(false);

    const icon = this.element?.querySelector('.control-btn');
    icon?.addEventListener('click', () => {
      this.setInfoCardVisible(!this.isInfoCardVisible());
      this.dispatchEvent(EventType.ON_INFO_WINDOW_CONTROL_INTERACT);
    });
    // The card is appended to the control's element, not to the icon, so a tap on a row does not
    // bubble into the icon's listener and close the card.
    this.element?.append(this.infoCardEle);
  }

  override setMap(map: Map | null): void {
    super.setMap(map);
    if (!map) return;
    const zoom = map.getView().getZoom();
    if (this.zoomDataVisible && zoom !== undefined) {
      this._lastZoomLevel = zoom;
      this.zoomEle.value.textContent = String(roundHalfUp(zoom, 1));
    }
    // Subscribed after super.setMap because the library's setMap releases the keys held in
    // listenerKeys; this also keeps a second call from leaving two subscriptions.
    this.listenerKeys.push(map.on('moveend', () => this.onMoveEnd()));
  }

  setInfoCardVisible(flag: boolean): void {
    // An empty string drops the inline style, so the stylesheet decides the layout;
    // isInfoCardVisible reads this same inline value.
    this.infoCardEle.style.display = flag ? '' : 'none';
  }

  isInfoCardVisible(): boolean {
    return this.infoCardEle.style.display !== 'none';
  }

  /** Removes the property rows and writes the zoom, unrounded, and the centre again. */
  reset(): void {
    // querySelectorAll returns a static list, so removing rows while looping skips none.
    for (const row of this.infoCardEle.querySelectorAll(`.${InfoWindowControl.COMMON_FIELD_CLASS_NAME}`)) row.remove();
    this.zoomDataVisible = true;
    // Without a map or a defined zoom, 10 is stored and shown. Otherwise the exact zoom is kept:
    // after 13.27, the next `moveend` compares 13.3 with it, finds a difference and writes "13.3".
    this._lastZoomLevel = this.getMap()?.getView().getZoom() ?? 10;
    this.zoomEle.value.textContent = String(this._lastZoomLevel);
    this.centerCoordinatesVisible = true;
    this.writeCenter();
  }

  /** One row per property, keys in character-code order; keys and values go in as plain text. */
  addPropertyData(properties: Record<string, unknown>): void {
    const keys = Object.keys(properties)
      .filter((key) => !HIDDEN_KEYS.includes(key))
      .sort();
    // Uppercase keys precede lowercase ones, so "B" stands above "a". The rows land below those
    // already in the card.
    for (const key of keys) {
      const row = createRow(key, InfoWindowControl.COMMON_FIELD_CLASS_NAME);
      row.value.textContent = propertyText(properties[key]);
      this.infoCardEle.append(row.element);
    }
  }

  private onMoveEnd(): void {
    // The centre is written first, since the zoom checks below return early when a pan leaves the
    // zoom unchanged.
    if (this.centerCoordinatesVisible) this.writeCenter();
    const zoom = this.getMap()?.getView().getZoom();
    if (!this.zoomDataVisible || zoom === undefined) return;
    const rounded = roundHalfUp(zoom, 1);
    if (rounded === this._lastZoomLevel) return;
    this.zoomEle.value.textContent = rounded.toFixed(1);
    this._lastZoomLevel = rounded;
  }

  private centerInDegrees(): number[] | undefined {
    const view = this.getMap()?.getView();
    const center = view?.getCenter();
    // The view's own projection is passed because toLonLat otherwise assumes Web Mercator. It also
    // wraps the longitude: a centre panned to 190 comes back as -170.
    return view && center ? toLonLat(center, view.getProjection()) : undefined;
  }

  private writeCenter(): void {
    const center = this.centerInDegrees();
    // With no map or centre the rows keep their previous text.
    if (!center) return;
    this.lngEle.value.textContent = DegreeFormatter.longitudeToDMS(center[0]);
    this.latEle.value.textContent = DegreeFormatter.latitudeToDMS(center[1]);
  }

  private sendMapCenter(): void {
    const center = this.centerInDegrees();
    if (!center) return;
    // Eight decimals of a degree are about a millimetre on the ground. The results are numbers, so
    // trailing zeros do not appear in the text.
    const [lng, lat] = center.map((degrees) => roundHalfUp(degrees, 8));
    const text = `地图中心坐标：\n\t经度：${lng}\n\t纬度：${lat}`;
    console.log(text);
    showMessage(text, true, true);
  }
}
