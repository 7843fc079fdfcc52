/**
 * Web runs worklets on the page's own thread, so the code strings and source maps that native
 * runtimes need to start a worklet elsewhere are dead weight in the web bundle (about a fifth of
 * it). The worklets plugin leaves them out of code it compiles; libraries shipped already
 * compiled carry them as `_worklet_<hash>_init_data` objects, emptied here.
 */
const emptyPrebuiltWorkletData = ({ types: t }) => ({
  name: 'empty-prebuilt-worklet-data',
  visitor: {
    VariableDeclarator(path) {
      const { id, init } = path.node;
      if (
        t.isIdentifier(id) &&
        /^_worklet_\d+_init_data$/.test(id.name) &&
        t.isObjectExpression(init) &&
        init.properties.length > 0
      ) {
        path.get('init').replaceWith(t.objectExpression([]));
      }
    },
  },
});

module.exports = function (api) {
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [
      ['react-native-worklets/plugin', { omitNativeOnlyData: web }],
      ...(web ? [emptyPrebuiltWorkletData] : []),
    ],
  };
};
