export {};

// DOM-emulator tests (files marked `@vitest-environment jsdom`) get what jsdom lacks.
if (typeof window !== 'undefined') {
  // Styles draw their symbols onto a stand-in canvas.
  await import('vitest-canvas-mock');
  const w = window as unknown as Record<string, unknown>;
  w.ResizeObserver ??= class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
  const proto = Element.prototype as unknown as Record<string, unknown>;
  proto.scrollIntoView ??= function scrollIntoView(): void {};
  w.scrollTo ??= () => {};
}
