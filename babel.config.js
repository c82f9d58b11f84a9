module.exports = api => {
  // Under Jest the `@/` alias is left to moduleNameMapper, which also swaps
  // each platform interface for its fake (jest.config.js).
  const underTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      'relay',
      ...(underTest
        ? []
        : [['module-resolver', {alias: {'^@/(.+)': './src/\\1'}}]]),
    ],
  };
};
