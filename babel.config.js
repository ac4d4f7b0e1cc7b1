module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro bundles import() itself (a script of its own on the web); under
    // jest, without ES modules, it becomes a require() behind a promise.
    ...(process.env.NODE_ENV === 'test'
      ? { plugins: ['@babel/plugin-transform-dynamic-import'] }
      : {}),
  };
};
