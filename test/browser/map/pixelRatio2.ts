// Imported before the map library by a test file of its own: the library takes the device pixel
// ratio once, when it loads, and draws every canvas at that many pixels per CSS pixel.
Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
