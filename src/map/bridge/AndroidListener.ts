/**
 * The host's injected object. Requests carry a fresh event id last and are answered later through
 * `manageLayerCallback`; notices expect nothing back. Return values are never used.
 */
export interface AndroidListener {
  savePoi(layerId: string, wkt: string, attrs: string, eventId: string): void;
  editPoi(layerId: string, attrs: string, eventId: string): void;
  deletePoi(layerId: string, attrs: string, eventId: string): void;
  onSaveSimpleGeoFeature(layerId: string, wkt: string, attrs: string, eventId: string): void;
  editSimpleGeoFeature(layerId: string, attrs: string, eventId: string): void;
  deleteSimpleGeoFeature(layerId: string, attrs: string, eventId: string): void;
  saveGeoPackageFeature(layerId: string, wkt: string, attrs: string, eventId: string): void;
  /** `primaryKey` names the key column; unset for a table without one. */
  editGeoPackageFeature(layerId: string, attrs: string, primaryKey: string | undefined, eventId: string): void;
  deleteGeoPackageFeature(layerId: string, attrs: string, primaryKey: string | undefined, eventId: string): void;
  editTrack(trackId: string, attrs: string, eventId: string): void;
  deleteTrack(trackId: string, attrs: string, eventId: string): void;
  saveSettingOutFeature(layerId: string, wkt: string, record: string, eventId: string): void;
  saveGridSettingOutFeatures(layerId: string, cells: string, eventId: string): void;
  editSettingOutFeature(layerId: string, attrs: string, eventId: string): void;
  deleteSettingOutFeature(layerId: string, attrs: string, eventId: string): void;
  showConfirmDialog(title: string, message: string, eventId: string): void;

  onMessage(text: string, flag1: boolean, flag2: boolean): void;
  onZoomChanged(zoom: number): void;
  onMeasureResult(value: number): void;
  onDataPicked(wkt: string | null): void;
  onCreateRectSettingOutFeature(lon: number, lat: number): void;
  onCreateGridSettingOutFeature(lon: number, lat: number): void;
  navigateTo(lon: number, lat: number): void;
  naviToDataEntity(dataEntityId: string): void;
  onFollowMyLocationSwitchStateChanged(isOn: boolean): void;
}

export type HostOperation = keyof AndroidListener;

declare global {
  interface Window {
    AndroidListenerObj?: Partial<AndroidListener>;
  }
}

/**
 * Calls one host operation. Never throws: without a host (a desktop browser) or without the
 * operation, it says so on the console and the page carries on.
 */
export function callHost<K extends HostOperation>(operation: K, ...args: Parameters<AndroidListener[K]>): void {
  const host = typeof window === 'undefined' ? undefined : window.AndroidListenerObj;
  const fn: unknown = host?.[operation];
  if (typeof fn !== 'function') {
    console.warn(`AndroidListenerObj.${operation} is not available`, args);
    return;
  }
  try {
    (fn as (...a: unknown[]) => unknown).apply(host, args);
  } catch (error) {
    console.error(`AndroidListenerObj.${operation} failed`, error);
  }
}

/** Shows a text to the user through the host. */
export function showMessage(text: string, flag1 = false, flag2 = false): void {
  callHost('onMessage', text, flag1, flag2);
}
