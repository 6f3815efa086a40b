import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globals: true,
    environment: 'jsdom',
    // Ionic ships ESM that Node cannot load untransformed inside jsdom.
    server: { deps: { inline: [/@ionic\/angular/, /@ionic\/core/, /ionicons/] } },
    restoreMocks: true,
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
  },
});
