import {transformAsync} from '@babel/core';
import type {Plugin} from 'vite';

// Files that hold GraphQL operations go through babel-plugin-relay first,
// which turns each graphql`` tag into an import of its compiled artifact
// (relay-runtime's graphql tag throws when it is called at run time).
const sourceFile = /\.(tsx?|jsx?)$/;

export function relayPlugin(): Plugin {
  return {
    name: 'ruvi-relay',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (
        !sourceFile.test(file) ||
        file.includes('/node_modules/') ||
        !code.includes('graphql`')
      ) {
        return null;
      }
      const typescript = /\.tsx?$/.test(file);
      const jsx = /x$/.test(file);
      const result = await transformAsync(code, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        plugins: [
          ...(typescript
            ? [['@babel/plugin-syntax-typescript', {isTSX: jsx}]]
            : []),
          ...(jsx && !typescript ? ['@babel/plugin-syntax-jsx'] : []),
          ['relay', {eagerEsModules: true}],
        ],
      });
      return result?.code ? {code: result.code, map: result.map} : null;
    },
  };
}
