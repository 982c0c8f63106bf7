/**
 * Builds the flat lint configuration: the shared Expo rules, then prettier's, then the project's
 * own blocks, each limited by its file patterns. Two lists feed the import rules: one names
 * modules that have wrappers, the other turns service folders into forbidden import directions.
 * Order counts, since a later block overrides an earlier one where both set the same rule for a
 * file.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Native modules are reached only through src/Platform, so every page gets the web twins
// and the safe defaults of the wrappers.
const wrappedModules = [
  { name: 'react-native-webview', message: 'Use the web-view component in src/Platform.' },
  { name: 'expo-secure-store', message: 'Use src/Platform/ZVSecureStore.' },
  {
    name: '@react-native-async-storage/async-storage',
    message: 'Use src/Platform/ZVPreferences.',
  },
  { name: 'expo-file-system', message: 'Use src/Platform/ZVFiles.' },
  { name: 'expo-media-library', message: 'Use src/Platform/ZVPhotoLibrary.' },
  { name: 'expo-application', message: 'Use src/Platform/ZVAppInfo.' },
  { name: 'expo-constants', message: 'Use src/Platform/ZVAppInfo.' },
  { name: 'expo-clipboard', message: 'Use src/Platform/ZVClipboard.' },
  { name: 'expo-linking', message: 'Use src/Platform/ZVLinking.' },
  { name: 'expo-image-picker', message: 'Use src/Platform/ZVImagePicker.' },
  { name: 'expo-image-manipulator', message: 'Use src/Platform/ZVImagePicker.' },
];

// Services sit below the pages: they never import a page or the root stack.
const services = ['Networks', 'Instances', 'Tool', 'Filemanager', 'Platform'];
/**
 * For Networks, the zone stops files under src/Networks from importing anything in src/Pages or
 * src/Roots; the reverse direction stays open.
 */
const layerZones = services.map((dir) => ({
  target: `./src/${dir}`,
  from: ['./src/Pages', './src/Roots'],
  message: 'Services never import pages or roots.',
}));

// The block with nothing but ignores drops those paths from linting altogether, whereas ignores
// beside files narrows just that block. So src/Platform may import the native modules, yet the
// layer zones still bind it.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      '.bench/**',
      '.expo/**',
      'node_modules/**',
      'coverage/**',
      'e2e/artifacts/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/Platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: wrappedModules }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Module factories of jest.mock can only require.
    files: ['jest/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
