/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view is a native module; in jest a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// The Lottie player is a native module; in jest a plain view stands in for it.
jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// Tests that assert on what is printed route the logger to a sink of their own.
require('./src/utils/Logger').Logger.setSink(null, { quiet: true });
