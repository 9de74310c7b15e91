import Observable, { type ObservableOnSignature, type OnSignature } from 'ol/Observable.js';
import type BaseEvent from 'ol/events/Event.js';
import type { EventsKey } from 'ol/events.js';
import type Map from 'ol/Map.js';
import type Feature from 'ol/Feature.js';
import Point from 'ol/geom/Point.js';
import Select, { type SelectEvent } from 'ol/interaction/Select.js';
import ScaleLine from 'ol/control/ScaleLine.js';
import { AddToSettingOutEvent } from './events/AddToSettingOutEvent.js';
import type { NearestSettingOutFeatureChangedEvent } from './events/NearestSettingOutFeatureChangedEvent.js';
import { SelectChangedEvent } from './events/SelectChangedEvent.js';
import { MeasureResultEvent } from './events/MeasureResultEvent.js';
import { SwitchStateChangedEvent } from './events/SwitchStateChangedEvent.js';
import { BarControlClickedEvent } from './events/BarControlClickedEvent.js';
import { PickDataSelectorStateChangedEvent } from './events/PickDataSelectorStateChangedEvent.js';
import { EventType } from './events/eventTypes.js';
import { callHost } from './bridge/AndroidListener.js';
import { defineHostFunctions } from './bridge/hostFunctions.js';
import { GeometryTypeUtil, type HostMappedType } from './util/GeometryTypeUtil.js';
import { isRecord, isUnset } from './util/valueChecks.js';
import { writeHostGeometry } from './record/hostGeometry.js';
import { pickedFeatureStyle } from './style/highlight.js';
import { DynamicPanelControl } from './panel/DynamicPanelControl.js';
import { CopyrightControl } from './control/CopyrightControl.js';
import { MapCenterControl } from './control/MapCenterControl.js';
import { LocateMeControl } from './control/LocateMeControl.js';
import { FollowMyLocationControl } from './control/FollowMyLocationControl.js';
import { LayerManagerControl } from './control/LayerManagerControl.js';
import { SelectableLayerManager } from './control/SelectableLayerManager.js';
import { InfoWindowControl } from './control/InfoWindowControl.js';
import { IconButtonControl } from './control/IconButtonControl.js';
import { PickDataBar } from './control/PickDataBar.js';
import { NearestFeatureInfoControl } from './control/NearestFeatureInfoControl.js';

declare module './bridge/hostFunctions.js' {
  interface MapHostFunctions {
    setCopyRight(owner?: unknown): void;
    hideCopyRight(): void;
    setForMeasure(): void;
    setForPickData(request?: unknown): void;
  }
}

export type ControlManagerOnSignature<Return> = ObservableOnSignature<Return> &
  OnSignature<typeof EventType.POI_BTN_CLICKED, BaseEvent, Return> &
  OnSignature<typeof AddToSettingOutEvent.ON_ADD_TO_SETTING_OUT_EVENT, AddToSettingOutEvent, Return> &
  OnSignature<typeof SelectChangedEvent.SELECT_CHANGED, SelectChangedEvent, Return>;

/**
 * Builds every control of the map and wires them together: the menu switch shows and hides the
 * edit panel, at most one pop-up is open at a time, and the panel's selection fills the info card.
 * Re-dispatches the panel's requests that the layer registry serves, and runs the pick-data mode:
 * its bar, the pick selector and the pick sent to the host.
 */
export class ControlManager extends Observable {
  declare on: ControlManagerOnSignature<EventsKey>;
  declare once: ControlManagerOnSignature<EventsKey>;
  declare un: ControlManagerOnSignature<void>;

  private readonly map_: Map;
  readonly selectableLayerManager: SelectableLayerManager;
  readonly copyrightCtrl: CopyrightControl;
  readonly mapCenterCtrl: MapCenterControl;
  readonly locatMeCtrl: LocateMeControl;
  readonly followMyLocationCtrl: FollowMyLocationControl;
  readonly layerManagerControl: LayerManagerControl;
  readonly scaleLine: ScaleLine;
  readonly dynamicPanelControl: DynamicPanelControl;
  readonly infoWindowControl: InfoWindowControl;
  readonly menuControl: IconButtonControl;
  readonly pickDataBarCtrl: PickDataBar;
  readonly nearestFeatureCtrl: NearestFeatureInfoControl;

  /** The geometry type the host's form field wants. */
  geometryTypeForPick: HostMappedType | undefined;
  /** The pick selector's select interaction, once the selector has been switched on. */
  selectInteractionForPickData: Select | undefined;
  /** The feature picked for the host's form field. */
  featureForPick: Feature | undefined;
  private measureResultKey_: EventsKey | undefined;

  constructor(map: Map) {
    super();
    this.map_ = map;
    this.selectableLayerManager = new SelectableLayerManager(map);

    // Added in this order: later controls stand after earlier ones in the map's control layer.
    this.copyrightCtrl = this.add(new CopyrightControl());
    this.mapCenterCtrl = this.add(new MapCenterControl());
    this.locatMeCtrl = this.add(new LocateMeControl());
    this.followMyLocationCtrl = this.add(new FollowMyLocationControl());
    this.layerManagerControl = this.add(new LayerManagerControl(this.selectableLayerManager));
    this.scaleLine = this.add(new ScaleLine({ bar: false, units: 'metric', minWidth: 40 }));
    const panel = new DynamicPanelControl();
    panel.setVisible(false);
    this.dynamicPanelControl = this.add(panel);
    this.infoWindowControl = this.add(
      new InfoWindowControl({ svgClassName: 'icon-info', className: 'main-info-window', showZoomData: true }),
    );
    this.menuControl = this.add(
      new IconButtonControl({
        name: 'rightDownCornerMenuControl',
        className: 'right-down-corner',
        svgClassName: 'icon-menu',
        switchable: true,
      }),
    );
    const pickDataBar = new PickDataBar({ className: 'right-top' });
    pickDataBar.setVisible(false);
    this.pickDataBarCtrl = this.add(pickDataBar);
    this.nearestFeatureCtrl = this.add(new NearestFeatureInfoControl());
    // The map counts every press in its viewport towards a double tap, the controls' too, so that a
    // tap on the map just after one on a control would zoom in instead of acting as a tap. The kit's
    // buttons keep their presses to themselves; this also covers the data-source notice.
    map.getOverlayContainerStopEvent()?.addEventListener('pointerdown', (press) => press.stopPropagation());

    this.setUp();
    defineHostFunctions({
      setCopyRight: (owner?: unknown) => this.copyrightCtrl.setCopyRight(owner),
      hideCopyRight: () => this.hideCopyRightControl(),
      setForMeasure: () => this.setForMeasure(),
      setForPickData: (request?: unknown) => this.setForPickData(request),
    });
  }

  getMap(): Map {
    return this.map_;
  }

  /** Shows the distance to the nearest setting-out point. */
  handleNearestSettingOutFeatureChanged(event: NearestSettingOutFeatureChangedEvent): void {
    this.nearestFeatureCtrl.updateState(event.hasFeature, event.inPolygon, event.nearestPointDistance);
  }

  hideCopyRightControl(): void {
    this.copyrightCtrl.hide();
  }

  /** Opens the panel in the measuring mode; from the first call on, every measurement also goes to the host. */
  setForMeasure(): void {
    this.menuControl.setSwitchState(true);
    this.dynamicPanelControl.setInteractionMode('MEASURE');
    this.measureResultKey_ ??= this.dynamicPanelControl.on(MeasureResultEvent.MEASURE_RESULT, (event) => {
      console.log(`收到测量结果：${event.measure}`);
      callHost('onMeasureResult', Math.round(event.measure));
    });
  }

  /** Opens the panel drawing into the data pick layer, with the geometry type the host's field wants. */
  setForPickData(request: unknown): void {
    const name = isRecord(request) ? request.geometryType : undefined;
    if (isUnset(name)) return;
    const type = GeometryTypeUtil.getGeometryTypeFromHost(name);
    this.geometryTypeForPick = type ?? undefined;
    if (!type) {
      console.error(`geometryType 取值错误：${String(name)}`);
      return;
    }
    this.pickDataBarCtrl.setVisible(true);
    this.menuControl.setSwitchState(true);
    const panel = this.dynamicPanelControl;
    panel.setInteractionMode('CREATE');
    panel.setEditingLayerForPickData();
    panel.setActiveGeometryType(type);
    if (type === 'Point') this.pickDataBarCtrl.setCanFastPickPoint(true);
  }

  /** Starts picking when the pick selector is switched on, and stops it when it is switched off. */
  handlePickDataSelectorStateChanged(event: PickDataSelectorStateChangedEvent): void {
    if (event.getSwitchOn()) this.startPicking();
    else this.stopPicking();
  }

  /** Acts on a tap of the pick-data bar, by the tapped button's name. */
  onPickDataBarControlButtonClicked(event: BarControlClickedEvent): void {
    switch (event.getControlName()) {
      case PickDataBar.CONTROL_NAME_APPLY_SELECTED:
        this.applySelected();
        break;
      case PickDataBar.CONTROL_NAME_APPLY_NULL:
        callHost('onDataPicked', null);
        break;
      case PickDataBar.CONTROL_NAME_FAST_PICK_POINT:
        this.fastPickPoint();
        break;
      default:
        // The pick selector: its switch has already started or stopped picking.
        break;
    }
  }

  /** The panel steps aside, and a new select interaction takes the taps on the map. */
  private startPicking(): void {
    this.dynamicPanelControl.handlePickDataSelectorStart();
    this.infoWindowControl.setInfoCardVisible(false);
    this.layerManagerControl.setLayerListCardVisible(false);
    this.menuControl.setSwitchState(false);
    if (this.selectInteractionForPickData) this.map_.removeInteraction(this.selectInteractionForPickData);
    const select = new Select();
    select.on('select', (event) => {
      this.onPickSelect(event, select);
    });
    this.selectInteractionForPickData = select;
    this.map_.addInteraction(select);
  }

  /** Drops the pick; the select interaction is kept, off the map. */
  private stopPicking(): void {
    this.featureForPick?.setStyle(undefined);
    this.featureForPick = undefined;
    if (this.selectInteractionForPickData) this.map_.removeInteraction(this.selectInteractionForPickData);
    this.pickDataBarCtrl.updateWhenDataValidationChanged(false);
  }

  /** A tap of the pick selector: a feature of the wanted type becomes the pick, an empty tap drops it. */
  private onPickSelect(event: SelectEvent, select: Select): void {
    const pick = this.featureForPick;
    const first = event.selected[0] as Feature | undefined;
    if (first && GeometryTypeUtil.isLike(first.getGeometry()?.getType(), this.geometryTypeForPick)) {
      pick?.setStyle(undefined);
      this.featureForPick = first;
      first.setStyle(pickedFeatureStyle);
      this.pickDataBarCtrl.updateWhenDataValidationChanged(true);
    } else if (pick && event.deselected.includes(pick)) {
      if (first) {
        // A feature of another type: the select has given the pick its plain look back and let it
        // go, but it stays the pick, so it is selected again in its picked look.
        select.getFeatures().push(pick);
        pick.setStyle(pickedFeatureStyle);
      } else {
        pick.setStyle(undefined);
        this.featureForPick = undefined;
        this.pickDataBarCtrl.updateWhenDataValidationChanged(false);
      }
    }
    this.dispatchEvent(new SelectChangedEvent([...event.selected]));
  }

  /** Sends the pick's geometry to the host as WKT in degrees; the pick and the mode stay. */
  private applySelected(): void {
    const geometry = this.featureForPick?.getGeometry();
    if (geometry) callHost('onDataPicked', writeHostGeometry(geometry));
  }

  /** Sends the view centre as a point, at once. */
  private fastPickPoint(): void {
    const center = this.map_.getView().getCenter();
    const wkt = center ? writeHostGeometry(new Point(center)) : '';
    console.log(`快速拾取工具点击后获取：${wkt}`);
    if (wkt) callHost('onDataPicked', wkt);
  }

  private add<C extends Parameters<Map['addControl']>[0]>(control: C): C {
    this.map_.addControl(control);
    return control;
  }

  /** Each listener runs during its event's dispatch, in the order subscribed here. */
  private setUp(): void {
    const panel = this.dynamicPanelControl;
    const info = this.infoWindowControl;
    const layerManager = this.layerManagerControl;
    const menu = this.menuControl;

    info.on(EventType.ON_INFO_WINDOW_CONTROL_INTERACT, () => {
      layerManager.setLayerListCardVisible(false);
      panel.hideEditingLayerList();
    });
    layerManager.on(EventType.ON_LAYER_MANAGER_CONTROL_INTERACT, () => {
      panel.hideEditingLayerList();
      info.setInfoCardVisible(false);
    });
    menu.on(EventType.CLICK, () => {
      layerManager.setLayerListCardVisible(false);
      info.setInfoCardVisible(false);
      if (this.selectInteractionForPickData) this.pickDataBarCtrl.turnOffPickSelectorControl();
    });
    panel.on(EventType.ON_DYNAMIC_PANEL_CONTROL_INTERACT, () => {
      info.setInfoCardVisible(false);
      layerManager.setLayerListCardVisible(false);
    });
    panel.on(EventType.POI_BTN_CLICKED, () => {
      this.dispatchEvent(EventType.POI_BTN_CLICKED);
    });
    panel.on(AddToSettingOutEvent.ON_ADD_TO_SETTING_OUT_EVENT, (event) => {
      this.dispatchEvent(event);
    });
    // The switch has flipped before its "click": the panel follows it first, then the pop-ups close.
    menu.on(SwitchStateChangedEvent.SWITCH_STATE_CHANGE_EVENT, () => panel.setVisible(menu.isSwitchOn()));
    this.pickDataBarCtrl.on(BarControlClickedEvent.CONTROL_CLICKED, (event) => {
      this.onPickDataBarControlButtonClicked(event);
    });
    this.pickDataBarCtrl.on(PickDataSelectorStateChangedEvent.SWITCH_STATE_CHANGED, (event) => {
      this.handlePickDataSelectorStateChanged(event);
    });
    panel.on(SelectChangedEvent.SELECT_CHANGED, (event) => {
      info.reset();
      const first = event.features[0];
      if (!first) return;
      const properties = { ...first.getProperties() };
      delete properties.styleUrl;
      info.addPropertyData(properties);
    });
  }
}
