import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { fileURLToPath } from 'node:url';
import boundaries from 'eslint-plugin-boundaries';

// Only the platform folders may import the SDKs that differ between targets.
const sdkImports = [
  'react-native-webview',
  'react-native-track-player',
  'react-native-google-mobile-ads',
  'react-native-onesignal',
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  'react-native-flurry-sdk',
  '@react-native-async-storage/async-storage',
  '@sentry/react-native',
  'react-native-youtube-iframe',
  'icecast-metadata-player',
  'hls.js',
  'expo-localization',
  'expo-screen-orientation',
];

// The toolkit's icon components take any name, and the icon packages' own
// components load whole fonts: icons go through our wrappers, whose names are
// those of the subset fonts (src/framework/icons/).
const ICON_WRAPPERS = [
  'src/framework/shell/TouchIconButton.tsx',
  'src/framework/shell/DecorativeIcon.tsx',
];

// Colours are the theme's tokens (src/framework/theme/tokens.ts, read through
// useFrameworkTheme) or, below the framework, src/platform/colors/: a component
// writes no colour of its own. Named colours count only where a component sets
// a colour (a .ts file may hold a word such as the player's 'white' parameter);
// 'transparent' is no colour and stays allowed.
const COLOUR_MESSAGE =
  'No colour literals in components: use useFrameworkTheme().tokens.colors, or fixedColors in src/framework/theme/tokens.ts (platformColors in src/platform/colors/) for one that no theme changes.';
const NAMED_COLOURS =
  '/^(black|white|red|green|blue|yellow|orange|purple|pink|brown|gr[ae]y|silver|gold|navy|teal|cyan|aqua|magenta|fuchsia|lime|olive|maroon|indigo|violet|(dark|light)gr[ae]y)$/i';
const colourLiterals = [
  {
    selector: 'Literal[value=/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i]',
    message: COLOUR_MESSAGE,
  },
  { selector: 'Literal[value=/\\b(rgb|hsl)a?\\(/i]', message: COLOUR_MESSAGE },
  {
    selector: 'TemplateElement[value.raw=/\\b(rgb|hsl)a?\\(|#[0-9a-f]{6}\\b/i]',
    message: COLOUR_MESSAGE,
  },
  {
    selector:
      "ImportDeclaration[source.value='react-native-paper'] > ImportSpecifier[imported.name='useTheme']",
    message: 'Read the theme with useFrameworkTheme (src/framework/theme/useFrameworkTheme.ts).',
  },
];
const namedColourLiterals = [
  `Property[key.name=/^(color|[a-z]+Color)$/] Literal[value=${NAMED_COLOURS}]`,
  `JSXAttribute[name.name=/^(color|[a-z]+Color)$/] Literal[value=${NAMED_COLOURS}]`,
].map((selector) => ({ selector, message: COLOUR_MESSAGE }));
const colourFree = {
  ignores: [
    'src/framework/theme/**',
    'src/platform/colors/**',
    // Conversions between the configuration's ARGB and CSS forms.
    'src/framework/config/Color.ts',
    'src/platform/ads/argbColor.ts',
    // The configuration as the generator writes it from the description.
    'src/app/generated/**',
    '**/*.test.*',
    '**/testing/**',
    '**/fixtures/**',
  ],
};
const noColourLiterals = [
  {
    ...colourFree,
    files: ['src/**/*.ts'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    ...colourFree,
    files: ['src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...namedColourLiterals] },
  },
];

/**
 * Returns the options object for no-restricted-imports. With iconWrappers false, paths holds 17
 * entries: 14 SDKs, react-native, react-native-paper and the icon package. With true, the
 * react-native-paper entry is dropped and the other 16 stay.
 */
function restrictedImports({ iconWrappers }) {
  // An entry in paths matches the exact module name, so deep imports such as hls.js/dist/x need
  // the matching group in patterns. Entries with importNames refuse just those names: View from
  // react-native still passes, Linking does not.
  return {
    paths: [
      ...sdkImports.map((name) => ({
        name,
        message: 'Import SDKs only inside src/platform/.',
      })),
      {
        name: 'react-native',
        importNames: ['Linking', 'Share', 'BackHandler', 'AppState'],
        message: 'Use the platform layer in src/platform/.',
      },
      ...(iconWrappers
        ? []
        : [
            {
              name: 'react-native-paper',
              importNames: ['Icon', 'IconButton'],
              message: "Use TouchIconButton or DecorativeIcon: they take the subset fonts' names.",
            },
          ]),
      {
        name: '@expo/vector-icons',
        message: 'Icons come from the subset fonts: src/framework/icons/.',
      },
    ],
    patterns: [
      {
        group: sdkImports.map((name) => `${name}/*`),
        message: 'Import SDKs only inside src/platform/.',
      },
      {
        group: ['@expo/vector-icons/*'],
        message: 'Icons come from the subset fonts: src/framework/icons/.',
      },
    ],
  };
}

// Import direction (ARCHITECTURE.md): a layer imports itself and the layers
// below it, app → activities → audio → framework → platform. Each activity
// folder is an element of its own, so one activity never imports another.
// Tests and their helpers may import from any layer; nothing else imports them.
// `@/` imports are resolved by eslint.aliasResolver.cjs.
const LAYERS = [
  {
    type: 'app',
    folder: 'src/app',
    mayImport: ['app', 'activity', 'audio', 'framework', 'platform'],
  },
  // Its own folder only: see the policy below.
  { type: 'activity', folder: 'src/activities/*', mayImport: ['audio', 'framework', 'platform'] },
  { type: 'audio', folder: 'src/audio', mayImport: ['audio', 'framework', 'platform'] },
  { type: 'framework', folder: 'src/framework', mayImport: ['framework', 'platform'] },
  { type: 'platform', folder: 'src/platform', mayImport: ['platform'] },
];
const TEST_FILES = [
  '**/*.test.*',
  '**/*.e2e.*',
  '**/testing/**',
  '**/fixtures/**',
  'test/**',
  'e2e/**',
  'e2e-wavecrest/**',
];
const LAYER_MESSAGE =
  '{{ from.element.path }} may not import {{ to.element.path }}: a layer imports only itself and the layers below it (app → activities → audio → framework → platform), one activity folder never imports another, and only tests import test helpers (ARCHITECTURE.md).';

const importDirection = {
  // The layered code and its tests; the scripts, the bench and the build plugins stand apart.
  files: ['src/**', 'test/**', 'e2e/**', 'e2e-wavecrest/**'],
  plugins: { boundaries },
  settings: {
    'import/resolver': {
      [fileURLToPath(new URL('./eslint.aliasResolver.cjs', import.meta.url))]: {},
    },
    'boundaries/root-path': fileURLToPath(new URL('.', import.meta.url)),
    'boundaries/legacy-templates': false,
    'boundaries/elements': [
      ...LAYERS.map(({ type, folder }) => ({
        type,
        pattern: folder,
        partialMatch: false,
        ...(type === 'activity' ? { capture: ['activity'] } : {}),
      })),
      { type: 'tests', pattern: ['test', 'e2e', 'e2e-wavecrest'], partialMatch: false },
    ],
    'boundaries/files': [{ category: 'test', pattern: TEST_FILES }],
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'disallow',
        message: LAYER_MESSAGE,
        policies: [
          ...LAYERS.map(({ type, mayImport }) => ({
            from: { element: { type } },
            allow: { to: { element: { type: mayImport } } },
          })),
          // An activity imports from its own folder.
          {
            from: { element: { type: 'activity' } },
            allow: {
              to: {
                element: {
                  type: 'activity',
                  captured: { activity: '{{ from.element.captured.activity }}' },
                },
              },
            },
          },
          { from: { file: { categories: 'test' } }, allow: { to: { element: { type: '*' } } } },
        ],
      },
    ],
    // A file outside the layers (src/x.ts, src/activities/x.ts) would escape the rule above.
    'boundaries/no-unknown-files': 'error',
  },
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-wavecrest/',
      'android/',
      'ios/',
      'assets/',
      '.apps/',
      'test-results/',
      'playwright-report/',
      'e2e/artifacts/',
      '.expo/',
      '.stryker-tmp/',
      'reports/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      // Packaged files are bundled by literal require().
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(ttf|jpe?g|png|webp|html)$'] },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': ['error', restrictedImports({ iconWrappers: false })],
    },
  },
  {
    files: ICON_WRAPPERS,
    rules: { 'no-restricted-imports': ['error', restrictedImports({ iconWrappers: true })] },
  },
  ...noColourLiterals,
  {
    files: ['e2e/**', 'e2e-wavecrest/**', 'playwright.config.ts', 'playwright.wavecrest.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: [
      'src/platform/**',
      'src/app/main.tsx',
      'index.ts',
      '**/*.test.native.{ts,tsx}',
      '**/*.test.web.{ts,tsx}',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  importDirection,
);
