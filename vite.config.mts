import {fileURLToPath} from 'node:url';

import {defineConfig} from 'vite';

import {relayPlugin} from './web/relayPlugin.mts';
import {soundsPlugin} from './web/soundsPlugin.mts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// Platform files for the browser come first, so `@/platform/<name>` resolves
// to its index.web.ts.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// react-native-web's Animated reads `global`; without it, stopping an animation throws.
const define = {global: 'globalThis'};

export default defineConfig(({mode}) => ({
  root: here('./web'),
  plugins: [relayPlugin(), soundsPlugin(here('./src/resources/sounds'))],
  envPrefix: 'RUVI_',
  resolve: {
    alias: [
      {find: /^react-native$/, replacement: here('./web/reactNative.ts')},
      {find: /^@\//, replacement: `${here('./src')}/`},
    ],
    extensions,
  },
  define: {
    ...define,
    __DEV__: JSON.stringify(mode !== 'production'),
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: {extensions},
      transform: {define},
    },
  },
  server: {host: '127.0.0.1', port: 5173, strictPort: false},
  preview: {host: '127.0.0.1', port: 4173},
  build: {
    outDir: here('./dist/web'),
    emptyOutDir: true,
    sourcemap: true,
    rolldownOptions: {
      // react-native-web marks its modules "use client", which means nothing in this bundle.
      onLog(level, log, handler) {
        if (log.code !== 'MODULE_LEVEL_DIRECTIVE') {
          handler(level, log);
        }
      },
    },
  },
}));
