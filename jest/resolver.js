// The preset's own resolver; jest.config.js still names this file.
module.exports = require('@react-native/jest-preset/jest/resolver.js');
