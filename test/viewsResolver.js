// React Native's resolver, with react-native-worklets resolved to its non-native files, so that
// Reanimated runs under Jest without the native part of Worklets.
const workletsResolver = require('react-native-worklets/jest/resolver');
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  const jestDefault = options.defaultResolver;
  return workletsResolver(request, {
    ...options,
    defaultResolver: (path, resolverOptions) =>
      reactNativeResolver(path, { ...resolverOptions, defaultResolver: jestDefault }),
  });
};
