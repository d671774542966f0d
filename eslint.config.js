const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*'] },
  // The app prints nothing; the sandbox and the scripts talk to the developer.
  { files: ['src/**'], rules: { 'no-console': 'error' } },
]);
