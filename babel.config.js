module.exports = function (api) {
  // Jest alone runs the code as CommonJS; Metro keeps `import()` for its chunks. Metro's
  // transformer names the project root to Babel, Jest's does not.
  const underJest = api.env('test') && api.caller((caller) => !caller?.projectRoot);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['./jest/dynamicImport.js'] : [],
  };
};
