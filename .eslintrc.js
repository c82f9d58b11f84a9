// App code reaches a platform layer through `@/platform/<name>` alone; tests
// may also take a fake's controls from `@/platform/<name>/fake`.
const appPaths = [
  {
    name: 'react-native',
    importNames: ['Platform'],
    message: 'Ask `os` from @/platform/os which branch to take.',
  },
  {
    name: 'react-native',
    importNames: ['Text'],
    message: 'Use `Text` from @/ui/widgets/Text: its font does not scale.',
  },
];
const noService = {
  group: ['**/service/**', '../service/*'],
  message: 'The app never imports the local service.',
};
const layerInside = {
  // A relative path to a layer's folder would also pass Jest's mapping to
  // the fake by and load a real binding under test.
  group: [
    '@/platform/*/**',
    '**/platform/*/**',
    '**/platform/*',
    '!@/platform/*',
  ],
  message:
    'Import @/platform/<name> only: each binding exports its contract, and Metro, Vite and Jest each pick the binding.',
};
const layerInsideButFake = {
  group: ['@/platform/*/**', '!@/platform/*/fake'],
  message:
    'Tests import @/platform/<name>, or a fake’s controls from @/platform/<name>/fake, nothing else inside a layer.',
};
// The app's own folders: a platform layer is handed what it needs instead.
const appFolders = [
  'api',
  'app',
  'device',
  'recording',
  'resources',
  'session',
  'state',
  'sync',
  'ui',
];
const noAppCode = {
  group: appFolders.flatMap(folder => [
    `@/${folder}`,
    `@/${folder}/**`,
    `../../${folder}/**`,
  ]),
  message:
    'A platform layer imports nothing from the app above it: hand in what it needs.',
};

// src/device holds the helpers the API client and the sync code stand on:
// it reaches nothing above itself.
const deviceUpwards = {
  group: ['api', 'recording', 'session', 'sync', 'ui'].flatMap(folder => [
    `@/${folder}`,
    `@/${folder}/**`,
  ]),
  message:
    'src/device is below the API client and the sync code: move what needs them up (src/session, src/sync).',
};

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', '**/__generated__/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {paths: appPaths, patterns: [noService, layerInside]},
    ],
    'no-restricted-properties': [
      'error',
      {
        object: 'Animated',
        property: 'Text',
        message:
          'Animate the app’s Text (Animated.createAnimatedComponent(Text)): its font does not scale.',
      },
    ],
  },
  overrides: [
    {
      files: ['*.mjs'],
      parser: 'espree',
      parserOptions: {ecmaVersion: 2022, sourceType: 'module'},
    },
    {
      files: ['*.ts', '*.tsx'],
      rules: {
        '@typescript-eslint/consistent-type-imports': [
          'error',
          {fixStyle: 'inline-type-imports'},
        ],
      },
    },
    {
      files: ['src/device/**'],
      excludedFiles: ['src/device/**/__tests__/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          {paths: appPaths, patterns: [noService, layerInside, deviceUpwards]},
        ],
      },
    },
    {
      files: [
        '**/__tests__/**',
        '**/*.test.ts',
        '**/*.test.tsx',
        'src/**/testing/**',
      ],
      rules: {
        'no-restricted-imports': [
          'error',
          {paths: appPaths, patterns: [noService, layerInsideButFake]},
        ],
      },
    },
    {
      // Platform bindings are the one place that may read the platform directly.
      files: ['src/platform/**'],
      rules: {
        'no-restricted-imports': ['error', {patterns: [noService, noAppCode]}],
      },
    },
    {
      // A layer's own tests may drive it with the app's real values.
      files: ['src/platform/**/__tests__/**'],
      rules: {'no-restricted-imports': 'off'},
    },
    {
      files: [
        'service/**',
        'e2e/**',
        'bench/**',
        'scripts/**',
        'jest/**',
        '*.js',
        '*.mjs',
      ],
      env: {node: true},
      rules: {'no-restricted-imports': 'off'},
    },
  ],
};
