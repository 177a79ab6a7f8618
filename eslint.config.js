const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const hiddenTapArea = require('./scripts/eslint/hidden_tap_area');

// Secrets and personal fields never reach a log line, a crash report or an analytics event.
const secretName =
  '/^(token|password|oldPassword|newPassword|secretKey|phone|phoneNumber|email|accessToken|authorization)$/i';
const reportCall =
  '/^(logEvent|recordError|log|setAttribute|setAttributes|setUserId|setUserProperty|setUserProperties)$/';
const logCallee = [
  "CallExpression[callee.object.name='console']",
  "CallExpression[callee.name='showLog']",
  "CallExpression[callee.object.property.name='logger']",
  `CallExpression[callee.name=${reportCall}]`,
  `CallExpression[callee.property.name=${reportCall}]`,
].join(', ');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e-output/*', 'bench-output/*'],
  },
  {
    plugins: { nerin: { rules: { 'hidden-tap-area': hiddenTapArea } } },
    rules: {
      'nerin/hidden-tap-area': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `:matches(${logCallee}) :matches(Identifier[name=${secretName}], MemberExpression > Identifier.property[name=${secretName}])`,
          message: 'Do not log or report tokens, passwords or personal fields.',
        },
      ],
      // The web bundle is not tree-shaken: a barrel import of date-fns brings all of it (1 MB).
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              allowTypeImports: true,
              message: "Import each function from its own path, e.g. 'date-fns/format'.",
            },
            {
              name: 'date-fns/locale',
              message: "Import a locale from its own path, e.g. 'date-fns/locale/vi'.",
            },
            // The package root brings every icon set's glyph map into the start-up script.
            {
              name: '@expo/vector-icons',
              allowTypeImports: true,
              message:
                "Import the app's icon from src/widgets/icon ('node scripts/use_app_icon.mjs' rewrites it).",
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons/*'],
              message: 'The app draws one icon set: import it from src/widgets/icon.',
            },
          ],
        },
      ],
    },
  },
  {
    // The one place that imports the icon set's own module.
    files: ['src/widgets/icon.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The map's style sheet as a text is a module that metro.config.js makes from the library.
    files: ['src/platform/map_view/web_map.tsx'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^maplibre-gl/dist/maplibre-gl\\.css\\.text$'] }] },
  },
  {
    // Module mocks are written with require, as jest hoists them above the imports.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
