import Style from 'ol/style/Style.js';
import CircleStyle from 'ol/style/Circle.js';
import Fill from 'ol/style/Fill.js';
import Stroke from 'ol/style/Stroke.js';
import type { StyleFunction } from 'ol/style/Style.js';
import { createNameLabel } from './fixedLooks.js';

/** Look of selected features: a white under-stroke, then the blue line and red vertex dot. */
export const selectedStyle: Style[] = [
  new Style({
    image: new CircleStyle({ radius: 6, fill: new Fill({ color: '#ffffff' }) }),
    fill: new Fill({ color: [255, 255, 255, 0.5] }),
    stroke: new Stroke({ color: '#ffffff', width: 4 }),
  }),
  new Style({
    image: new CircleStyle({ radius: 4, fill: new Fill({ color: [255, 0, 0, 1] }) }),
    stroke: new Stroke({ color: '#3399CC', width: 2 }),
  }),
];

function markedStyles(label: string): Style[] {
  return [
    new Style({ stroke: new Stroke({ color: 'rgba(255,255,255,0.5)', width: 8 }) }),
    new Style({
      stroke: new Stroke({ color: '#ff3d00', width: 4 }),
      fill: new Fill({ color: '#aaf0f4c3' }),
      image: new CircleStyle({
        radius: 5,
        fill: new Fill({ color: '#ff3d00ee' }),
        stroke: new Stroke({ color: '#FFFFFF', width: 2 }),
      }),
      text: createNameLabel(label),
    }),
  ];
}

const pickedStyles = markedStyles('拾');
const targetStyles = markedStyles('目标');

/** Look of the feature chosen in the pick-data mode. */
export const pickedFeatureStyle: StyleFunction = () => pickedStyles;

/** Look of the target feature of an advanced edit. */
export const targetFeatureStyle: StyleFunction = () => targetStyles;
