import { state } from './pageState.js';
import { renderTree } from './renderTree.js';

/** Slider and check box as they are at load: 100 percent, attributes shown. */
export function bindControls(): void {
  const seekbar = document.getElementById('width-seekbar');
  const leafSwitch = document.getElementById('leaf-switch');
  if (!(seekbar instanceof HTMLInputElement) || !(leafSwitch instanceof HTMLInputElement)) {
    console.error('the page shell lacks width-seekbar or leaf-switch');
    return;
  }
  // A web view may restore form values on reload; the state starts from the load values.
  seekbar.value = '100';
  leafSwitch.checked = false;

  // On commit only (end of a drag): every drawing rebuilds the whole chart.
  seekbar.addEventListener('change', () => {
    state.chartWidth = (window.innerWidth * Number(seekbar.value)) / 100;
    renderTree(state.showAttributes);
  });
  leafSwitch.addEventListener('change', (event) => {
    console.log('leaf-switch', event);
    state.showAttributes = !leafSwitch.checked;
    renderTree(state.showAttributes);
  });
}
