// Probes that the map benchmarks put into a page before its own script runs (Playwright's
// addInitScript). Each is one self-contained function: it is sent to the page as source text, so
// it may use nothing from outside its own body.

/** One animation frame seen while the view moved: its start, and the view's state after it. */
export interface FrameTick {
  /** Start of the frame (the animation-frame callback's time stamp), in ms since navigation. */
  time: number;
  /** The view as `getViewBoundAndZoomLevel()` gave it at the end of the frame's callbacks. */
  view: string;
}

export interface FrameRecord {
  view: string;
  ticks: FrameTick[];
}

export interface FrameProbe {
  /**
   * Runs `run`; gives the time from its start to the end of the frame that follows, and to the
   * end of the last long frame before the page fell quiet (a page that draws in steps settles later).
   */
  timeToFrame(run: () => void): Promise<{ frame: number; settled: number }>;
  /**
   * Runs `run`, then records every frame until `busyMs` have passed and the page is quiet again;
   * `view` is the view's state right after `run`.
   */
  recordFrames(run: () => void, busyMs: number): Promise<FrameRecord>;
  /** Resolves once the page has drawn no frame longer than 25 ms for `quietMs`, with the time that stretch began. */
  quiet(quietMs: number): Promise<number>;
}

declare global {
  interface Window {
    __frames?: FrameProbe;
    /** Time since navigation at the end of the first frame that drew an imagery tile. */
    __firstImagery?: Promise<number>;
    getViewBoundAndZoomLevel?: () => string;
  }
}

/**
 * Frame timing by animation-frame callbacks. A callback asked for after a call runs after the
 * page's own callbacks of that frame; a message posted from it arrives once the frame has been
 * painted, so the times include the drawing that the canvas defers to the end of the frame.
 * Performance marks ("run", "frame", "move", "tick") let a trace find the same moments.
 */
export function installFrameProbe(): void {
  const endOfNextFrame = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const quiet = async (quietMs: number) => {
    const deadline = performance.now() + 20_000;
    let last = await nextFrame();
    let quietSince = last;
    while (last - quietSince < quietMs && performance.now() < deadline) {
      const time = await nextFrame();
      if (time - last > 25) quietSince = time;
      last = time;
    }
    return quietSince;
  };
  window.__frames = {
    async timeToFrame(run) {
      const start = performance.now();
      performance.mark('run');
      run();
      const end = await endOfNextFrame();
      performance.mark('frame');
      return { frame: end - start, settled: Math.max(end, await quiet(300)) - start };
    },
    async recordFrames(run, busyMs) {
      const ticks: FrameTick[] = [];
      let recording = true;
      const tick = (time: number) => {
        if (!recording) return;
        ticks.push({ time, view: window.getViewBoundAndZoomLevel?.() ?? '' });
        performance.mark('tick');
        requestAnimationFrame(tick);
      };
      const start = performance.now();
      performance.mark('move');
      run();
      const view = window.getViewBoundAndZoomLevel?.() ?? '';
      requestAnimationFrame(tick);
      while (performance.now() < start + busyMs) await nextFrame();
      await quiet(300);
      recording = false;
      return { view, ticks };
    },
    quiet,
  };
}

/**
 * Resolves `__firstImagery` at the end of the first frame that draws an image from the imagery
 * tile path onto a canvas.
 */
export function installImageryProbe(): void {
  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  let resolveFirst: (time: number) => void = () => {};
  window.__firstImagery = new Promise((resolve) => (resolveFirst = resolve));
  let seen = false;
  CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    const image = args[0];
    if (!seen && image instanceof HTMLImageElement && image.src.includes('/MapServer/tile/')) {
      seen = true;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolveFirst(performance.now());
      channel.port2.postMessage(null);
    }
    return (drawImage as (...a: unknown[]) => void).apply(this, args);
  } as typeof drawImage;
}
