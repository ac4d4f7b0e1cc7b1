// Config plugin: the app's name under its launcher icon (app_name in strings.xml), written so
// that Android reads back the name the description gives. Expo's own entry, which runs first,
// leaves backslashes and '?' for Android to read as escapes and references.
const { AndroidConfig, withStringsXml } = require('expo/config-plugins');

const { androidStringForExpo } = require('./textEscapes');

function setAppName(strings, name) {
  return AndroidConfig.Strings.setStringItem(
    [
      AndroidConfig.Resources.buildResourceItem({
        name: 'app_name',
        value: androidStringForExpo(name),
      }),
    ],
    strings,
  );
}

function withAppName(config, { name }) {
  return withStringsXml(config, (modConfig) => {
    modConfig.modResults = setAppName(modConfig.modResults, name);
    return modConfig;
  });
}

module.exports = withAppName;
module.exports.setAppName = setAppName;
