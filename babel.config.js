// Paper's own babel plugin has every `import { … } from 'react-native-paper'` name the one
// module it needs, so bundles carry, and start-up evaluates, only the components the app
// uses instead of all of Paper.
module.exports = function (api) {
  // Metro loads what import() names itself; under Jest it is a require, which Jest's module
  // registry (and its mocks) can serve.
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ['react-native-paper/babel', { mappings: require.resolve('./tools/paper-mappings') }],
      ...(jest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
