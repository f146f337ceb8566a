// The root is registered under app.json's name; Expo's Android template asks for "main".
const { withMainActivity } = require('expo/config-plugins');
const { name } = require('../app.json').expo;

/** MainActivity's source with the component name it asks for replaced by `componentName`. */
function renameMainComponent(contents, componentName) {
  return contents
    .replace(/(getMainComponentName\(\)(?:\s*:\s*String)?\s*=\s*)"main"/, `$1"${componentName}"`)
    .replace(/return "main";/, `return "${componentName}";`);
}

function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = renameMainComponent(mod.modResults.contents, name);
    return mod;
  });
}

module.exports = withMainComponentName;
module.exports.renameMainComponent = renameMainComponent;
