// The root is registered under app.json's "name"; Expo's Android template asks for "main".
const { withMainActivity } = require('expo/config-plugins');
const { name } = require('../app.json');

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents
      .replace(
        /getMainComponentName\(\)(: String)?\s*=\s*"main"/,
        `getMainComponentName()$1 = "${name}"`,
      )
      .replace(/return "main";/, `return "${name}";`);
    return mod;
  });
};
