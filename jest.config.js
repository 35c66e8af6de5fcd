// Two projects: app code under the React Native preset, and code that talks real
// HTTP (the local backend, and request-layer tests against it) or builds the app under
// plain Node.
const appPreset = require('jest-expo/ios/jest-preset');

const { untranspiled } = require('./plugins/vendorPackages');
const transformIgnorePatterns = appPreset.transformIgnorePatterns.map((pattern, i) =>
  i === 0 ? pattern.replace('(?!(', `(?!(${untranspiled.join('|')}|`) : pattern,
);

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
      moduleNameMapper: { '^native-wechat$': '<rootDir>/node_modules/native-wechat/src/index.ts' },
      cacheDirectory: '<rootDir>/.jest-cache',
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      transform: { '^.+\\.ts$': 'babel-jest' },
      cacheDirectory: '<rootDir>/.jest-cache',
    },
  ],
  testTimeout: 30000,
};
