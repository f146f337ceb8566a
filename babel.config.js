module.exports = (api) => {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The app registers under app.json's name; only that text goes into the bundle, not the whole file.
    plugins: [['transform-define', { APP_NAME: require('./app.json').expo.name }]],
  };
};
