// The template signs release builds with the public debug key, which no store accepts and which
// anyone could sign an update with. Release builds are signed with the upload key named by the
// Gradle properties VESK_UPLOAD_STORE_FILE, VESK_UPLOAD_STORE_PASSWORD, VESK_UPLOAD_KEY_ALIAS and
// VESK_UPLOAD_KEY_PASSWORD (for instance in ~/.gradle/gradle.properties), and are left unsigned
// without them. EAS Build puts its own signing in place of this one.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_CONFIG = `
        release {
            if (findProperty('VESK_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('VESK_UPLOAD_STORE_FILE'))
                storePassword findProperty('VESK_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('VESK_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('VESK_UPLOAD_KEY_PASSWORD')
            }
        }`;

const RELEASE_SIGNING =
  "signingConfig findProperty('VESK_UPLOAD_STORE_FILE') ? signingConfigs.release : null";

/** The template's text that this plugin replaces; a template that changed stops the prebuild. */
function replaceOnce(contents, pattern, replacement) {
  if (!pattern.test(contents)) {
    throw new Error(`withReleaseSigning: app/build.gradle has no ${pattern}; update the plugin`);
  }
  return contents.replace(pattern, replacement);
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.contents.includes(RELEASE_SIGNING)) return mod;
    let contents = replaceOnce(
      mod.modResults.contents,
      /(signingConfigs \{\n\s+debug \{[^}]*\})/,
      `$1${RELEASE_CONFIG}`,
    );
    contents = replaceOnce(
      contents,
      /(release \{\n(?:\s+\/\/.*\n)*\s+)signingConfig signingConfigs\.debug/,
      `$1${RELEASE_SIGNING}`,
    );
    mod.modResults.contents = contents;
    return mod;
  });
}

module.exports = withReleaseSigning;
