// relay-compiler: the app's GraphQL operations live in src/api, each compiled
// into src/api/__generated__ against the service's schema.
module.exports = {
  src: './src',
  schema: './schema.graphql',
  language: 'typescript',
  excludes: ['**/node_modules/**', '**/__mocks__/**', '**/__generated__/**'],
  customScalarTypes: {DateTime: 'string'},
};
