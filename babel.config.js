module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: ['relay', ['module-resolver', {alias: {'^@/(.+)': './src/\\1'}}]],
};
