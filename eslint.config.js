const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// MyInfo.id holds 1 (or the last account's id) until the profile is in: a request takes
// the signed-in user's id from userIdForRequest() in src/util/userId.ts, which waits for it.
const readsUserId = [
  "MemberExpression[object.name='MyInfo'][property.name='id']:not(AssignmentExpression > MemberExpression.left)",
  "MemberExpression[object.name='MyInfo'][property.value='id']",
  "VariableDeclarator[init.name='MyInfo'] > ObjectPattern > Property[key.name='id']",
].map((selector) => ({
  selector,
  message: 'MyInfo.id is 1 until the profile is in: take the id from userIdForRequest().',
}));

// The vendors' native packages: a web build that imported one would carry it or fail. They
// are imported from `.native` files only, which the web build never reads.
const vendorPackages = require('./plugins/vendorPackages').all.map((name) => ({
  name,
  message: 'A vendor package: import it only from a .native file of src/platform/.',
}));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.jest-cache/*', 'e2e/screenshots/*', 'node_modules/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/util/profile.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...readsUserId] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.native.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: vendorPackages }] },
  },
]);
