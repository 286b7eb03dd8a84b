/*
 * Runs the unit tests against jsdom's simulated browser.
 */
import { defineConfig } from 'vitest/config';

/**
 * Inlined packages go through Vite's transform instead of Node's native loader.
 */
export default defineConfig({
  test: {
    environment: 'jsdom',
    globals: true,
    server: {
      deps: {
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});
