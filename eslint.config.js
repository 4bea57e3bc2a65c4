// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier/flat');

// The layers point one way: screens -> widgets -> utilities, l10n -> api -> model -> config, platform.
const SCREENS = [
  './src/screen',
  './src/clinic/screen',
  './src/navigation.tsx',
  './src/shells.tsx',
  './src/main.tsx',
  './src/test_build',
];
const WIDGETS = ['./src/widget', './src/clinic/widget'];
const UPPER = [
  './src/utilities',
  './src/l10n',
  './src/clinic/clinic_session.ts',
  './src/clinic/identity_card.ts',
];
const API = ['./src/api', './src/clinic/api'];
const MODEL = ['./src/model', './src/clinic/model'];
const layer = (targets, from, message) => targets.map((target) => ({ target, from, message }));
const LAYER_ZONES = [
  ...layer(MODEL, [...SCREENS, ...WIDGETS, ...UPPER, ...API], 'A record knows nothing above it.'),
  ...layer(API, [...SCREENS, ...WIDGETS, ...UPPER], 'A client knows no page, widget or helper above it.'),
  ...layer(
    ['./src/config', './src/platform'],
    [...SCREENS, ...WIDGETS, ...UPPER, ...API, ...MODEL],
    'Settings and the platform seam are the bottom layer.',
  ),
  ...layer(UPPER, [...SCREENS, ...WIDGETS], 'Helpers and texts know no page or widget.'),
  ...layer(WIDGETS, SCREENS, 'A widget knows no page.'),
];

// The two sides' pages meet only in src/screen/shared/, which imports neither side's pages. The
// routes that pages import import no page; the tables of pages (navigation, shells) and the entry do.
const PAGE_TABLES = ['./src/shells.tsx', './src/navigation.tsx', './src/main.tsx'];
const ROOM_ZONES = [
  {
    target: './src/screen',
    from: './src/clinic/screen',
    message: 'A sales page imports no clinic page: what both sides use lives in src/screen/shared.',
  },
  {
    target: './src/clinic/screen',
    from: './src/screen',
    except: ['./shared'],
    message: 'A clinic page imports no sales page: what both sides use lives in src/screen/shared.',
  },
  {
    target: './src/screen/shared',
    from: './src/screen',
    except: ['./shared'],
    message: "A shared page imports neither side's pages.",
  },
  {
    target: './src/routes.ts',
    from: ['./src/screen', './src/clinic/screen', ...PAGE_TABLES],
    message: 'The routes import no page: pages import the routes.',
  },
  { target: './src', from: './src/testing', message: 'Only tests import src/testing.' },
  {
    target: './src',
    from: './src/test_build/e2e_hooks.tsx',
    message: "Only index.ts installs the test hook, inside the test build's check.",
  },
];

// Device modules are reached only through the platform seam.
const DEVICE_MODULES = [
  'expo-secure-store',
  'expo-file-system',
  '@react-native-community/netinfo',
  'expo-screen-orientation',
  'expo-localization',
  'expo-camera',
  'expo-image-picker',
  'expo-print',
  'react-native-webview',
].map((name) => ({ name, message: 'Reach device modules through src/platform.' }));
const PERMISSIONS_ANDROID = {
  name: 'react-native',
  importNames: ['PermissionsAndroid'],
  message: 'Reach device modules through src/platform.',
};
// A page that a press pushes gives the focus back to what was pressed: the kit's pressable notes it.
const PLATFORM_PRESSABLE = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
  message:
    "Take the kit's Pressable (src/widget/pressable.tsx), which a page it opens gives the focus back to.",
};
const REACT = ['react', 'react-native', 'react-native-*', '@react-navigation/*', '@expo/vector-icons*'];

// A package root brings every icon set's glyph map, or the whole of date-fns, into the bundle.
const PACKAGE_ROOTS = [
  {
    name: '@expo/vector-icons',
    message: "Import the icon set by its own module, '@expo/vector-icons/MaterialCommunityIcons'.",
  },
  { name: 'date-fns', message: "Import each date function by its own module, 'date-fns/format' say." },
];

// Colours come from the theme's roles; the fixed colours the layouts name sit in the palette.
const HEX_COLOUR = {
  selector: 'Literal[value=/^#[0-9a-f]{3,8}$/i]',
  message: 'Take the colour from the theme (useTheme) or, when the layout names it, from the palette.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      'dist-bench/*',
      'test-results/*',
      'playwright-report/*',
      '**/.expo/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      // A record's value and its type share one name; TypeScript checks real redeclarations.
      '@typescript-eslint/no-redeclare': 'off',
      // The blocks below that set this rule again repeat these paths: a later block replaces them.
      'no-restricted-imports': ['error', { paths: PACKAGE_ROOTS }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/utilities/palette.ts', 'src/utilities/theme.ts'],
    rules: { 'no-restricted-syntax': ['error', HEX_COLOUR] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...LAYER_ZONES,
            ...ROOM_ZONES,
            { target: './src', from: './devserver', message: 'Only tests reach the simulated back office.' },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        { paths: [...DEVICE_MODULES, PERMISSIONS_ANDROID, PLATFORM_PRESSABLE, ...PACKAGE_ROOTS] },
      ],
    },
  },
  {
    files: ['src/model/**', 'src/clinic/model/**', 'src/api/**', 'src/clinic/api/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...DEVICE_MODULES, ...PACKAGE_ROOTS],
          patterns: [{ group: REACT, message: 'Records and clients import no React.' }],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: PACKAGE_ROOTS }] },
  },
  {
    // Playwright fixtures take `use` and an empty pattern by design.
    files: ['e2e/**/*.ts'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
    },
  },
]);
