import './workbench.css';
import { panels } from './panels/index.js';
import type { PageWindow, WorkbenchPanel } from './panel.js';
import type { HostCall } from '../host/recorder.js';

const frame = document.getElementById('page-frame') as HTMLIFrameElement;
const tabs = document.getElementById('page-tabs') as HTMLElement;
const buttons = document.getElementById('buttons') as HTMLElement;
const log = document.getElementById('call-log') as HTMLOListElement;
const hostFails = document.getElementById('host-fails') as HTMLInputElement;

/** The switch's answer, for the shown page's stand-in host and for the one each new load installs. */
function applyHostSwitch(): void {
  window.__standInConfig = { settings: { fail: hostFails.checked } };
  const settings = (frame.contentWindow as PageWindow | null)?.__standIn?.settings;
  if (settings) settings.fail = hostFails.checked;
}
hostFails.addEventListener('change', applyHostSwitch);
applyHostSwitch();

function formatValue(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value.length > 300 ? `${value.slice(0, 300)}…` : value);
  try {
    // JSON.stringify gives undefined for undefined and functions, which String then names; cyclic
    // values and BigInt throw and end in the catch.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function showCall(call: HostCall): void {
  const item = document.createElement('li');
  item.textContent = `${call.object}.${call.method}(${call.args.map(formatValue).join(', ')})`;
  log.prepend(item);
}

function showResult(label: string, result: unknown): void {
  // Functions that return nothing add no line, so the log keeps to real answers.
  if (result === undefined) return;
  const item = document.createElement('li');
  item.className = 'result';
  item.textContent = `${label} → ${formatValue(result)}`;
  log.prepend(item);
}

function open(panel: WorkbenchPanel): void {
  for (const tab of tabs.querySelectorAll('button')) tab.classList.toggle('active', tab.dataset.id === panel.id);
  log.replaceChildren();
  buttons.replaceChildren();
  // Assigned as a property so that it replaces the previous panel's handler, and set before src so
  // that it is in place when the load ends.
  frame.onload = () => {
    const page = frame.contentWindow as PageWindow | null;
    page?.__standIn?.log.onCall(showCall);
    // Shows calls the page made while loading, before the listener was attached. Sample data
    // follows, so the calls it causes come after these.
    for (const call of page?.__standIn?.calls ?? []) showCall(call);
    if (page) panel.onOpen?.(page);
  };
  frame.src = `/pages/${panel.path}`;
  for (const spec of panel.buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = spec.label;
    button.addEventListener('click', () => {
      // Looked up at each press, as the frame may have loaded another document since the button
      // was made.
      const page = frame.contentWindow as PageWindow | null;
      if (!page) return;
      try {
        showResult(spec.label, spec.run(page));
      } catch (error) {
        showResult(spec.label, `error: ${String(error)}`);
      }
    });
    buttons.append(button);
  }
}

for (const panel of panels) {
  const tab = document.createElement('button');
  tab.type = 'button';
  tab.textContent = panel.title;
  tab.dataset.id = panel.id;
  tab.addEventListener('click', () => {
    location.hash = panel.id;
    open(panel);
  });
  tabs.append(tab);
}
document.getElementById('clear-log')?.addEventListener('click', () => {
  (frame.contentWindow as PageWindow | null)?.__standIn?.clear();
  log.replaceChildren();
});

// '#map' becomes 'map' and opens that panel; an empty or unknown hash opens the first one.
open(panels.find((p) => p.id === location.hash.slice(1)) ?? panels[0]);
