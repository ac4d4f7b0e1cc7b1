// Config plugin: declares, as package-visibility queries, the link schemes the
// app opens in other applications. React Native asks Android whether some
// activity answers ACTION_VIEW for the link; on Android 11 and later only the
// apps a query makes visible can answer.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function isViewQueryFor(intent, scheme) {
  const actions = intent.action ?? [];
  const data = intent.data ?? [];
  return (
    actions.length === 1 &&
    actions[0].$['android:name'] === VIEW &&
    (intent.category ?? []).length === 0 &&
    data.length === 1 &&
    Object.keys(data[0].$).length === 1 &&
    data[0].$['android:scheme'] === scheme
  );
}

/** Adds one ACTION_VIEW query per scheme (no category, so any app that views it counts). */
function addLinkQueries(androidManifest, schemes) {
  const manifest = androidManifest.manifest;
  manifest.queries = manifest.queries ?? [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const query = manifest.queries[0];
  query.intent = query.intent ?? [];
  for (const scheme of schemes) {
    const present = manifest.queries.some((q) =>
      (q.intent ?? []).some((intent) => isViewQueryFor(intent, scheme)),
    );
    if (!present) {
      query.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
  }
  return androidManifest;
}

function withLinkQueries(config, { schemes }) {
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults, schemes);
    return modConfig;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
