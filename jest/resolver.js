// Worklets must resolve its web (non-native) files under jest; everything else resolves as React Native's.
const worklets = require('react-native-worklets/jest/resolver');
const reactNative = require('@react-native/jest-preset/jest/resolver.js');

module.exports = (request, options) =>
  options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets')
    ? worklets(request, options)
    : reactNative(request, options);
