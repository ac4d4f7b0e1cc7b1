// Config plugin: the error-reporting SDK's own (@sentry/react-native/expo),
// with which a release build composes its bytecode's source map with the
// bundle's, gives it the bundle's debug id (metro.config.js puts that id in
// the bundle) and uploads both, so that a crash's bytecode offsets read as
// sources; it is told where from the app's error-reporting address. After it,
// the upload happens only when the publisher's token (SENTRY_AUTH_TOKEN) is
// set for the build: without it the SDK's upload step would fail the build.
const { withAppBuildGradle } = require('expo/config-plugins');
const { withSentry } = require('@sentry/react-native/expo');

/**
 * Where uploads go, from the address (DSN) reports go to: the project is the
 * address's last path part, the organization the service's `o<id>` host
 * label (a self-hosted server has none), the server a self-hosted one's own
 * address (the service's ingest hosts take the plugin's default). Both ids
 * are what the upload tool accepts in place of the slugs; SENTRY_ORG,
 * SENTRY_PROJECT and SENTRY_URL, where set, win. The token is never an option
 * here: the plugin would write it into the native project.
 */
function uploadTarget(dsn, env = process.env) {
  const target = {};
  if (dsn) {
    const address = new URL(dsn);
    const parts = address.pathname.split('/').filter(Boolean);
    target.project = parts.at(-1);
    const service = /(^|\.)ingest\./.test(address.hostname);
    const organization = /^o(\d+)\.ingest\./.exec(address.hostname);
    if (organization) target.organization = organization[1];
    if (!service)
      target.url = `${address.protocol}//${address.host}/${parts
        .slice(0, -1)
        .map((part) => `${part}/`)
        .join('')}`;
  }
  if (env.SENTRY_ORG) target.organization = env.SENTRY_ORG;
  if (env.SENTRY_PROJECT) target.project = env.SENTRY_PROJECT;
  if (env.SENTRY_URL) target.url = env.SENTRY_URL;
  // The plugin warns of a missing key, and falls back to these variables at
  // build time, which this says better.
  return { organization: undefined, project: undefined, ...target };
}

const MARK = '// Error reporting: the upload of source maps';

// After the SDK's build script, which defines this check to read only
// SENTRY_DISABLE_AUTO_UPLOAD; its upload step asks it when it runs.
const UPLOAD_ONLY_WITH_TOKEN = `
${MARK} and debug ids (plugins/withErrorReporting.js).
project.ext.shouldSentryAutoUploadGeneral = { ->
    if (System.getenv('SENTRY_DISABLE_AUTO_UPLOAD') == 'true') return false
    if (System.getenv('SENTRY_AUTH_TOKEN')) return true
    if (!project.ext.has('errorReportingUploadSkipped')) {
        project.ext.errorReportingUploadSkipped = true
        logger.lifecycle('Error reporting: SENTRY_AUTH_TOKEN is not set, so no source map is uploaded; crash reports from this build will show bytecode offsets.')
    }
    return false
}
`;

function uploadOnlyWithToken(buildGradle) {
  return buildGradle.includes(MARK) ? buildGradle : `${buildGradle}${UPLOAD_ONLY_WITH_TOKEN}`;
}

function withErrorReporting(config, { dsn }) {
  const withPlugin = withSentry(config, uploadTarget(dsn));
  return withAppBuildGradle(withPlugin, (modConfig) => {
    modConfig.modResults.contents = uploadOnlyWithToken(modConfig.modResults.contents);
    return modConfig;
  });
}

module.exports = withErrorReporting;
module.exports.uploadTarget = uploadTarget;
module.exports.uploadOnlyWithToken = uploadOnlyWithToken;
