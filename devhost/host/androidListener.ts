import { type CallLog, createRecordingObject } from './recorder.js';

/** Requests: the last argument is the event id the host answers with. */
export const REQUEST_OPERATIONS = [
  'savePoi',
  'editPoi',
  'deletePoi',
  'onSaveSimpleGeoFeature',
  'editSimpleGeoFeature',
  'deleteSimpleGeoFeature',
  'saveGeoPackageFeature',
  'editGeoPackageFeature',
  'deleteGeoPackageFeature',
  'editTrack',
  'deleteTrack',
  'saveSettingOutFeature',
  'saveGridSettingOutFeatures',
  'editSettingOutFeature',
  'deleteSettingOutFeature',
  'showConfirmDialog',
] as const;

export const NOTICE_OPERATIONS = [
  'onMessage',
  'onZoomChanged',
  'onMeasureResult',
  'onDataPicked',
  'onCreateRectSettingOutFeature',
  'onCreateGridSettingOutFeature',
  'navigateTo',
  'naviToDataEntity',
  'onFollowMyLocationSwitchStateChanged',
] as const;

export type AnswerMode = 'auto' | 'manual';

/** A request that the stand-in host has not answered yet. */
export interface PendingRequest {
  method: string;
  args: unknown[];
  eventId: string;
  /** The record a real host would plausibly answer "success" with. */
  data: unknown;
}

export interface RequestSettings {
  /** "auto" answers each request after `delayMs`; "manual" keeps it until `answer` is called. */
  answerMode: AnswerMode;
  delayMs: number;
  /** Answer "failed" with `errorText` instead of "success". */
  fail: boolean;
  errorText: string;
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

let storedIds = 0;

/** What a host that stores records would answer: the record as stored, with its geometry text. */
export function plausibleStoredRecord(method: string, args: unknown[]): unknown {
  switch (method) {
    case 'savePoi':
    case 'onSaveSimpleGeoFeature':
    case 'saveGeoPackageFeature':
    case 'saveSettingOutFeature': {
      const record = asRecord(parseJson(args[2]));
      storedIds += 1;
      return { ...record, geometry: args[1], storedId: `stored-${storedIds}` };
    }
    case 'saveGridSettingOutFeatures':
      return parseJson(args[1]);
    case 'editGeoPackageFeature':
    case 'deleteGeoPackageFeature':
    case 'editPoi':
    case 'editSimpleGeoFeature':
    case 'editSettingOutFeature':
    case 'editTrack':
    case 'deletePoi':
    case 'deleteSimpleGeoFeature':
    case 'deleteSettingOutFeature':
    case 'deleteTrack':
      return asRecord(parseJson(args[1]));
    default:
      return null;
  }
}

type Callback = (eventId: string, status: string, data: unknown, error: unknown) => void;

/** The stand-in `AndroidListenerObj`: records every call and answers requests like the host. */
export function createAndroidListener(
  log: CallLog,
  settings: RequestSettings,
  getCallback: () => Callback | undefined,
) {
  const pending: PendingRequest[] = [];

  function deliver(request: PendingRequest, status: string, data: unknown, error: unknown): void {
    const index = pending.indexOf(request);
    if (index >= 0) pending.splice(index, 1);
    const callback = getCallback();
    if (!callback) {
      console.warn('stand-in host: the page has no manageLayerCallback');
      return;
    }
    callback(request.eventId, status, data, error);
  }

  function answerDefault(request: PendingRequest): void {
    if (settings.fail) deliver(request, 'failed', null, settings.errorText);
    else deliver(request, 'success', request.data, null);
  }

  const object = createRecordingObject(
    log,
    'AndroidListenerObj',
    [...REQUEST_OPERATIONS, ...NOTICE_OPERATIONS],
    (method, args) => {
      if (!(REQUEST_OPERATIONS as readonly string[]).includes(method)) return undefined;
      const eventId = args[args.length - 1];
      if (typeof eventId !== 'string') return undefined;
      const request: PendingRequest = { method, args, eventId, data: plausibleStoredRecord(method, args) };
      pending.push(request);
      if (settings.answerMode === 'auto') setTimeout(() => answerDefault(request), settings.delayMs);
      return undefined;
    },
  );

  return {
    object,
    pending,
    /** Answers one pending request; without status, as the settings say. */
    answer(eventId: string, status?: string, data?: unknown, error?: unknown): boolean {
      const request = pending.find((r) => r.eventId === eventId);
      if (!request) return false;
      if (status === undefined) answerDefault(request);
      else deliver(request, status, data === undefined ? request.data : data, error ?? null);
      return true;
    },
    answerAll(): void {
      for (const request of [...pending]) answerDefault(request);
    },
  };
}
