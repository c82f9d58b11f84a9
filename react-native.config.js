// The app's fonts (icon fonts and text fonts) are linked into both phone
// projects as assets: `npx react-native-asset` copies them into
// android/app/src/main/assets/fonts and the iOS project's resources.
module.exports = {
  assets: ['./src/resources/fonts'],
};
