/** Benchmarks run under Jest for its TypeScript transform; they print ratios and assert nothing on time. */
module.exports = {
  preset: 'jest-expo',
  rootDir: '..',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  transformIgnorePatterns: require('../jest.config.js').transformIgnorePatterns,
};
