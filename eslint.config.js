const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.jest-cache/*', 'e2e/screenshots/*', 'node_modules/*'],
  },
]);
