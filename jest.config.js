// Two projects: app code under the React Native preset, and code that talks real
// HTTP (the local backend, and request-layer tests against it) or builds the app under
// plain Node.
const { transformIgnorePatterns } = require('jest-expo/ios/jest-preset');

// Vendor SDK packages that ship untranspiled JavaScript; Metro reads native-wechat's source
// (its "react-native" entry), and so do the tests.
const vendorPackages = ['native-wechat', '@uiw/react-native-alipay'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        transformIgnorePatterns[0].replace('(?!(', `(?!(${vendorPackages.join('|')}|`),
        ...transformIgnorePatterns.slice(1),
      ],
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
