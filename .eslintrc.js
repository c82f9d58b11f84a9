module.exports = {
  root: true,
  extends: '@react-native',
  ignorePatterns: ['node_modules/', 'dist/', '**/__generated__/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [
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
        ],
        patterns: [
          {
            group: ['**/service/**', '../service/*'],
            message: 'The app never imports the local service.',
          },
        ],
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
      // Platform bindings are the one place that may read the platform directly.
      files: ['src/platform/**'],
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
