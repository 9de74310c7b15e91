// Flags for every headless Chromium the project starts: without the network ones it tries to
// reach the network, which this machine refuses.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];
