module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Lets lazy import() run under jest; Metro handles it natively.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
