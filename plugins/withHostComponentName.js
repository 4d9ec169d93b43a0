// The native hosts start the component "main" by default; VESK registers its root as "VeskApp".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

function withHostComponentName(config, { name }) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"|return "main";/,
      (match) => match.replace('"main"', JSON.stringify(name)),
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName: "main"|moduleName = @"main"/,
      (match) => match.replace('"main"', JSON.stringify(name)),
    );
    return mod;
  });
}

module.exports = withHostComponentName;
