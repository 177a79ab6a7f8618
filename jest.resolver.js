// React Native's own resolver, except that the worklets library resolves to its plain files: its
// `.native` ones need the native runtime that tests lack, and the plain ones run on the JS thread.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');

module.exports = (request, options) => {
  const worklets = options.basedir.includes('react-native-worklets') || request.includes('react-native-worklets');
  return reactNativeResolver(
    request,
    worklets ? { ...options, extensions: options.extensions?.filter((ext) => !ext.includes('native')) } : options,
  );
};
