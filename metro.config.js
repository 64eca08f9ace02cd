// The bundler's cache keys do not cover the EXPO_PUBLIC_ settings it inlines: without them here
// a build made for tests and one that is not would share transformed files, hooks and all.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  publicSettings: Object.keys(process.env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${process.env[key]}`),
};

module.exports = config;
