// Benchmarks that need the app's modules run under Jest with the app's preset, one at a time.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
const base = require('../jest.config.js').projects[0];

module.exports = {
  ...base,
  displayName: 'bench',
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
};
