/*
 * Shows a distance, or the lack of a near point, as a small label on the map, and explains itself
 * in a message when tapped. The caller pushes each result in through updateState, which sets two
 * state classes and replaces the whole content. Until the first such call the label keeps its
 * initial text.
 */
import { SwitchableControl } from './SwitchableControl.js';
import { EventType } from '../events/eventTypes.js';
import { showMessage } from '../bridge/AndroidListener.js';
import { createDiv } from './elements.js';

const HELP_TEXT = '展示当前位置与测量放样要素间的距离和拓扑关系。数字为到最近点的距离，背景颜色表示有无近邻要素。';

function span(text: string, className?: string): HTMLSpanElement {
  const element = document.createElement('span');
  if (className) element.className = className;
  element.textContent = text;
  return element;
}

/** Shows the result of the setting-out near test: the distance to the nearest vertex and its state. */
export class NearestFeatureInfoControl extends SwitchableControl {
  readonly contentEle: HTMLDivElement;

  constructor() {
    // Built before super because the base constructor needs the element, and "this" cannot be used
    // until super returns.
    const contentEle = createDiv('control-btn', 'content-info');
    contentEle.textContent = '近邻';
    super({
      element: contentEle,
      name: 'nearest-feature-info',
      className: 'nearest-feature-info',
      title: '最近要素',
    });
    this.contentEle = contentEle;
    this.on(EventType.CLICK, () => showMessage(HELP_TEXT, true, false));
  }

  /** `nearestPointDistance` -1 means no setting-out vertex is near. */
  updateState(hasFeature: boolean, inPolygon: boolean, nearestPointDistance: number): void {
    // The strict comparison gives toggle a real boolean; an undefined second argument would make
    // it flip the class.
    this.contentEle.classList.toggle('has-feature', hasFeature === true);
    this.contentEle.classList.toggle('in-polygon', inPolygon === true);
    if (nearestPointDistance === -1 || !Number.isFinite(nearestPointDistance)) {
      const info = createDiv('info');
      info.append(span('无'), span('近点'));
      this.contentEle.replaceChildren(info);
      return;
    }
    // 12.3456 becomes "12.346", shown as "12." and "346". The default covers numbers from 1e21 up,
    // whose toFixed text has no dot.
    const [whole, digits = '000'] = nearestPointDistance.toFixed(3).split('.');
    const distance = createDiv('distance-info');
    distance.append(span(`${whole}.`, 'int'), span(digits, 'digits'));
    this.contentEle.replaceChildren(distance);
  }
}
