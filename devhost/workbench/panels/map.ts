import { callPage, type WorkbenchPanel } from '../panel.js';

export const mapPanel: WorkbenchPanel = {
  id: 'map',
  title: '地图',
  path: 'map/index.html',
  buttons: [
    { label: 'getViewCenter', run: (page) => callPage(page, 'getViewCenter') },
    { label: 'getViewBoundAndZoomLevel', run: (page) => callPage(page, 'getViewBoundAndZoomLevel') },
    {
      label: 'recoverViewState 116.4, 39.9, 16',
      run: (page) => callPage(page, 'recoverViewState', { longitude: 116.4, latitude: 39.9, zoom: 16 }),
    },
  ],
};
