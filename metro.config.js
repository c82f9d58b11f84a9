const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

// A path under the project's own folder (not under a package's).
const underProject = pattern =>
  new RegExp(
    `^${__dirname.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&')}\\/${pattern}`,
  );

/**
 * Metro for the phone builds. The `@/` alias is resolved by Babel
 * (babel.config.js), and `@/platform/<name>` then takes its index.native.ts
 * through Metro's platform extensions. Browser-only code (the page, the
 * `.web` bindings, react-native-web) and the local service cannot be reached
 * from the phone's code, nor can tests, their helpers and the platform fakes:
 * a module that imports them fails the bundle.
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  resolver: {
    blockList: [
      /\/__tests__\//,
      /\/node_modules\/react-native-web\//,
      /\.web\.[jt]sx?$/,
      underProject('(web|service|e2e)\\/'),
      underProject('src\\/(.+\\/)?testing\\/'),
      underProject('src\\/platform\\/[^/]+\\/fake\\.ts$'),
    ],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
