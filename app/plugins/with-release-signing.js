// Signs the release build with the upload key, which Gradle reads from the environment when it builds:
// no key, password or path is written into the generated project. A release build without the key
// stops with the names it needs instead of falling back to the debug key (which the store refuses and
// which would not match the fingerprints the service states for App Links).
const { withAppBuildGradle } = require('expo/config-plugins');

const ENV = [
  'VELMORA_UPLOAD_STORE_FILE',
  'VELMORA_UPLOAD_STORE_PASSWORD',
  'VELMORA_UPLOAD_KEY_ALIAS',
  'VELMORA_UPLOAD_KEY_PASSWORD',
];
const MARK = '// velmora: release signing';

const releaseSigning = `
        release {
            ${MARK}, read from the environment by Gradle
            if (System.getenv('VELMORA_UPLOAD_STORE_FILE')) {
                storeFile file(System.getenv('VELMORA_UPLOAD_STORE_FILE'))
                storePassword System.getenv('VELMORA_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('VELMORA_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('VELMORA_UPLOAD_KEY_PASSWORD')
            }
        }`;

const guard = `
${MARK}: a release build needs every one of these
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package|sign)Release.*/ }
    def missing = [${ENV.map((name) => `'${name}'`).join(', ')}].findAll { !System.getenv(it) }
    if (release && !missing.isEmpty()) {
        throw new GradleException("A release build is signed with the upload key; set " + missing.join(', '))
    }
}
`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    let contents = gradle.modResults.contents;
    if (contents.includes(MARK)) return gradle;
    const debugConfig = /(signingConfigs \{\n\s*debug \{[^}]*\})/;
    const releaseUsesDebug = /(release \{[^{}]*?)signingConfig signingConfigs\.debug/;
    if (!debugConfig.test(contents) || !releaseUsesDebug.test(contents)) {
      throw new Error(
        'with-release-signing: the template build.gradle no longer has the expected signing blocks',
      );
    }
    contents = contents.replace(debugConfig, `$1${releaseSigning}`);
    contents = contents.replace(releaseUsesDebug, '$1signingConfig signingConfigs.release');
    gradle.modResults.contents = `${contents}${guard}`;
    return gradle;
  });
}

module.exports = withReleaseSigning;
