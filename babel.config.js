module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest
      ? // Lets lazy import() run under jest; Metro handles it natively.
        ['@babel/plugin-transform-dynamic-import']
      : api.env('production')
        ? // The UI kit's imports go to each component's own module instead of its index, which
          // loads every component (the bundler keeps what an index imports).
          [['react-native-paper/babel', { mappings: require.resolve('./metro/paperImports') }]]
        : [],
  };
};
