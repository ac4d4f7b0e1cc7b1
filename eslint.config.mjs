import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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

function restrictedImports({ iconWrappers }) {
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
);
