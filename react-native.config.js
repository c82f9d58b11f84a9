// The app's fonts (icon fonts and text fonts), the sounds it plays by name and
// the sticker pack's images are linked into both phone projects as assets:
// `npx react-native-asset` copies them into the Android project (fonts under
// assets/fonts, sounds under res/raw) and the iOS project's resources.
module.exports = {
  assets: [
    './src/resources/fonts',
    './src/resources/sounds',
    './src/resources/stickers',
  ],
};
