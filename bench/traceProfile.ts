// Reading Chromium traces recorded with the CPU profiler (category
// "disabled-by-default-v8.cpu_profiler"): the samples of the page's main thread, and summaries of
// where a stretch of time went, by function and by module of an unminified bundle.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    data?: {
      url?: string;
      startTime?: number;
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
      lines?: number[];
    };
  };
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string; lineNumber?: number };
}

interface Sample {
  /** Trace time stamp, µs. */
  ts: number;
  node: ProfileNode;
  /** Line of the sampled position, counted from 1; 0 when unknown. */
  line: number;
}

export interface Profile {
  samples: Sample[];
  nodes: Map<number, ProfileNode>;
}

/** A window of a profile: trace time stamps in µs. */
export interface TraceWindow {
  profile: Profile;
  from: number;
  to: number;
}

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.compile',
];

/** The trace events recorded while `run` runs in the page. */
export async function traced(browser: Browser, page: Page, run: () => Promise<unknown>): Promise<TraceEvent[]> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await run();
  return (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** The profile with the most samples: the page's main thread. */
export function profileOf(events: TraceEvent[]): Profile {
  const profiles: Profile[] = [];
  for (const start of events.filter((e) => e.name === 'Profile')) {
    const profile: Profile = { samples: [], nodes: new Map() };
    let ts = start.args?.data?.startTime ?? start.ts;
    for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.id === start.id && e.pid === start.pid)) {
      const data = chunk.args?.data;
      for (const node of data?.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node);
      (data?.cpuProfile?.samples ?? []).forEach((id, i) => {
        ts += data?.timeDeltas?.[i] ?? 0;
        const node = profile.nodes.get(id);
        if (node) profile.samples.push({ ts, node, line: data?.lines?.[i] ?? 0 });
      });
    }
    profiles.push(profile);
  }
  return profiles.sort((a, b) => b.samples.length - a.samples.length)[0] ?? { samples: [], nodes: new Map() };
}

/** Trace time stamps of a performance mark. */
export const markTimes = (events: TraceEvent[], name: string) =>
  events.filter((e) => e.name === name && e.ph === 'I').map((e) => e.ts);

/** The animation frame (begin and end, µs) in which the trace time stamp falls. */
export function frameAround(events: TraceEvent[], ts: number): [number, number] {
  const begins = events.filter((e) => e.name === 'AnimationFrame' && e.ph === 'b' && e.ts <= ts);
  const begin = begins[begins.length - 1];
  const end = events.find((e) => e.name === 'AnimationFrame' && e.ph === 'e' && e.id === begin?.id && e.ts >= ts);
  if (!begin || !end) throw new Error('no animation frame around the mark');
  return [begin.ts, end.ts];
}

/** Module of each line of an unminified bundle, read from the path comments that the bundler leaves. */
export function moduleLines(url: string): string[] {
  const modules: string[] = [];
  let current = '(bundle)';
  for (const line of readFileSync(fileURLToPath(url), 'utf8').split('\n')) {
    const marker = /^\t\/\/ (?:\\0)?((?:node_modules\/|src\/|rolldown\/)\S+\.[jt]s)$/.exec(line);
    if (marker) current = marker[1].replace(/^node_modules\//, '');
    modules.push(current);
  }
  return modules;
}

function top(counts: Map<string, number>, total: number, lines = 12): string[] {
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, lines)
    .map(([name, n]) => `    ${((100 * n) / total).toFixed(1).padStart(5)}%  ${name}`);
}

const add = (counts: Map<string, number>, key: string) => counts.set(key, (counts.get(key) ?? 0) + 1);

/**
 * Where the time of the windows went: self time by function and by module, and total time (with
 * what it calls) by function, as shares of the samples. `bundles` gives the module of each line
 * of the bundles that the samples' addresses name.
 */
export function summary(title: string, windows: TraceWindow[], bundles: Map<string, string[]>): string[] {
  const moduleAt = (node: ProfileNode, line: number) => {
    const url = node.callFrame.url;
    if (!url) return node.callFrame.functionName;
    return bundles.get(url)?.[line] ?? url.slice(url.lastIndexOf('/') + 1);
  };
  const nameOf = (node: ProfileNode, line: number) =>
    `${node.callFrame.functionName || '(anonymous)'}  ${moduleAt(node, line)}`;
  const bySelf = new Map<string, number>();
  const byModule = new Map<string, number>();
  const byTotal = new Map<string, number>();
  let count = 0;
  for (const { profile, from, to } of windows) {
    for (const sample of profile.samples) {
      if (sample.ts < from || sample.ts > to) continue;
      count++;
      const line = sample.line > 0 ? sample.line - 1 : (sample.node.callFrame.lineNumber ?? 0);
      add(bySelf, nameOf(sample.node, line));
      add(byModule, moduleAt(sample.node, line));
      const stack = new Set<string>();
      for (let node: ProfileNode | undefined = sample.node; node; node = profile.nodes.get(node.parent ?? -1)) {
        if (node.callFrame.functionName && !node.callFrame.functionName.startsWith('(')) {
          stack.add(nameOf(node, node.callFrame.lineNumber ?? 0));
        }
      }
      for (const name of stack) add(byTotal, name);
    }
  }
  const ms = windows.reduce((sum, w) => sum + (w.to - w.from), 0) / 1000 / windows.length;
  const runs = windows.length > 1 ? ` (mean of ${windows.length} runs)` : '';
  return [
    `${title}: ${ms.toFixed(1)} ms${runs}, ${count} samples`,
    '  self time by function:',
    ...top(bySelf, count),
    '  self time by module:',
    ...top(byModule, count),
    '  total time by function (with what it calls):',
    ...top(byTotal, count, 24),
  ];
}
