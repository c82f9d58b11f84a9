// The browser build's `react-native`: react-native-web under the same name.
export * from 'react-native-web';
