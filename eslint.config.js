// Expo's flat config, plus a guard against logging secrets or personal data.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/**
 * A string with its own slashes, since the selectors below splice it in as a regex literal.
 * Unanchored and case-blind, it matches inside longer names: accessToken hits, and so does
 * somebody, through body.
 */
const sensitive =
  '/(token|password|passwd|secret|authorization|iban|nif|niss|personal|body|credential)/i';
const logGuard = 'Never log tokens, passwords, request bodies or personal data.';

// The logging selectors match identifiers, not text: console.log(accessToken) is an error, while
// console.log('token expired') passes.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['jest/**', 'scripts/**', 'sandbox/**', 'e2e/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] Identifier[name=${sensitive}]`,
          message: logGuard,
        },
        {
          selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${sensitive}]`,
          message: logGuard,
        },
      ],
    },
  },
]);
