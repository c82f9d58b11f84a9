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
// The app's folders stand in layers and imports point down only: device sits
// below api, sync, recording and the session, and api, sync and recording
// below the screens (ui). Tests
// may reach up a layer to drive the flow they check.
const anyImportOf = folders =>
  folders.flatMap(folder => [
    `@/${folder}`,
    `@/${folder}/**`,
    `../${folder}`,
    `../${folder}/**`,
    `../../${folder}/**`,
  ]);
const deviceAtTheFloor = {
  group: anyImportOf(['api', 'recording', 'session', 'sync', 'ui']),
  message:
    'Device code sits below the API client, sync, recording and the session: move what needs them up a layer (src/session, src/sync), or have the caller hand it in.',
};
const belowTheScreens = {
  group: anyImportOf(['ui']),
  message:
    'This layer sits below the screens: move what needs @/ui up into src/ui, or have the screen hand it in.',
};
const testFiles = [
  '**/__tests__/**',
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/**/testing/**',
];
const appRules = (...layerPatterns) => ({
  'no-restricted-imports': [
    'error',
    {paths: appPaths, patterns: [noService, layerInside, ...layerPatterns]},
  ],
});
// Vite's config and plugins are ES modules (`.mts`); lint them as the preset
// lints `.ts`.
const typescriptOverride =
  require('@react-native/eslint-config').overrides.find(
    override => override.files.includes('*.ts') && override.parser,
  );

module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', '**/__generated__/**'],
  rules: {
    ...appRules(),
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
    {...typescriptOverride, files: ['*.mts']},
    {
      files: ['*.ts', '*.tsx', '*.mts'],
      rules: {
        '@typescript-eslint/consistent-type-imports': [
          'error',
          {fixStyle: 'inline-type-imports'},
        ],
      },
    },
    {
      files: testFiles,
      rules: {
        'no-restricted-imports': [
          'error',
          {paths: appPaths, patterns: [noService, layerInsideButFake]},
        ],
      },
    },
    {
      files: ['src/device/**'],
      excludedFiles: testFiles,
      rules: appRules(deviceAtTheFloor),
    },
    {
      files: ['src/sync/**', 'src/api/**', 'src/recording/**'],
      excludedFiles: testFiles,
      rules: appRules(belowTheScreens),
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
