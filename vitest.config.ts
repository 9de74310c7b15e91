/*
 * Sets up two test projects: unit tests run in Node, browser tests in headless Chromium at 360 ×
 * 740. Both extend the root settings, so they share the global test functions and the defined
 * imagery origin.
 */
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { CHROMIUM_ARGS } from './scripts/chromium.mjs';

/**
 * The browser port falls back to 63315 when its variable is unset or not a number, since Number
 * then gives NaN, which is falsy. Parallel checkouts must each set a different value to avoid a
 * clash.
 */
export default defineConfig({
  define: {
    __IMAGERY_ORIGIN__: JSON.stringify('http://127.0.0.1:9'),
  },
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['test/unit/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['test/unit/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['test/browser/**/*.test.ts'],
          setupFiles: ['test/browser/setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            // Several checkouts on one machine can run their browser tests at once, each on its own port.
            api: { port: Number(process.env.VITEST_BROWSER_PORT) || 63315 },
            provider: playwright({
              launchOptions: {
                executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
                args: ['--headless', ...CHROMIUM_ARGS],
              },
            }),
            instances: [{ browser: 'chromium', viewport: { width: 360, height: 740 } }],
            screenshotFailures: false,
          },
        },
      },
    ],
  },
});
