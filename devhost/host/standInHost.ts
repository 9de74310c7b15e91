// The stand-in host: injected into a page before its script runs, as the Android host injects its
// objects. Development and tests only; never bundled into a page.
import { CallLog, type HostCall } from './recorder.js';
import { createAndroidListener, type PendingRequest, type RequestSettings } from './androidListener.js';
import { installGetFilePath } from './getFilePath.js';
import { installKeyTableManger } from './keyTableManger.js';
import { installAngleGaugeApi } from './angleGaugeApi.js';

/**
 * Set on the window before this script runs to choose what it installs; a page in the
 * workbench's frame takes the workbench's.
 */
export interface StandInConfig {
  /** Host objects to install; all by default. */
  objects?: string[];
  settings?: Partial<RequestSettings>;
}

export interface StandIn {
  log: CallLog;
  readonly calls: HostCall[];
  /** Argument lists of every call of one method, in order. */
  callsOf(method: string): unknown[][];
  clear(): void;
  settings: RequestSettings;
  readonly pending: PendingRequest[];
  answer(eventId: string, status?: string, data?: unknown, error?: unknown): boolean;
  answerAll(): void;
  /** Host objects beyond AndroidListenerObj add their own controls here. */
  extras: Record<string, unknown>;
}

declare global {
  interface Window {
    __standInConfig?: StandInConfig;
    __standIn?: StandIn;
  }
}

type Callback = (eventId: string, status: string, data: unknown, error: unknown) => void;

/** Installers of the other host objects, by the window name the page looks for. */
const installers: Record<string, (log: CallLog, standIn: StandIn) => unknown> = {
  getFilePath: installGetFilePath,
  keyTableManger: installKeyTableManger,
  AngleGaugeApi: installAngleGaugeApi,
};

/** The page's own config, else the one of the workbench whose frame shows the page. */
function readConfig(): StandInConfig {
  if (window.__standInConfig) return window.__standInConfig;
  try {
    return (window.parent !== window ? window.parent.__standInConfig : undefined) ?? {};
  } catch {
    // A frame in a page of another origin.
    return {};
  }
}

function install(): void {
  const config = readConfig();
  const wanted = (name: string) => !config.objects || config.objects.includes(name);
  const log = new CallLog();
  const settings: RequestSettings = {
    answerMode: 'auto',
    delayMs: 20,
    fail: false,
    errorText: '存储失败（模拟）',
    ...config.settings,
  };
  const getCallback = () => (window as unknown as { manageLayerCallback?: Callback }).manageLayerCallback;
  const android = createAndroidListener(log, settings, getCallback);

  const standIn: StandIn = {
    log,
    get calls() {
      return log.calls;
    },
    callsOf: (method) => log.calls.filter((c) => c.method === method).map((c) => c.args),
    clear: () => log.clear(),
    settings,
    pending: android.pending,
    answer: android.answer,
    answerAll: android.answerAll,
    extras: {},
  };
  window.__standIn = standIn;

  const target = window as unknown as Record<string, unknown>;
  if (wanted('AndroidListenerObj')) target.AndroidListenerObj = android.object;
  for (const [name, installer] of Object.entries(installers)) {
    if (wanted(name)) target[name] = installer(log, standIn);
  }
}

install();
