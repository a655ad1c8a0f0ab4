// React Native's resolver, except for the animation runtime's worklets package, which has no
// native part under Jest: its JS implementation (the files without a native extension) stands in.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Jest loads resolvers as CommonJS
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  if (
    options.basedir.includes('react-native-worklets') ||
    request.includes('react-native-worklets')
  ) {
    return reactNativeResolver(request, {
      ...options,
      extensions: options.extensions?.filter((ext) => !ext.includes('native')),
    });
  }
  return reactNativeResolver(request, options);
};
