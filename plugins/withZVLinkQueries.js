const { withAndroidManifest } = require('expo/config-plugins');

// Android 11 and later hide other applications from this one unless the manifest says what it
// looks for: without these, asking whether a web link can be opened answers false.
const SCHEMES = ['http', 'https'];
const VIEW = 'android.intent.action.VIEW';

function viewsScheme(intent, scheme) {
  const acts = (intent.action ?? []).some((a) => a.$?.['android:name'] === VIEW);
  const data = (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme);
  return acts && data;
}

/** The manifest with a VIEW query for each scheme that no query names yet. */
function ensureViewQueries(manifest, schemes = SCHEMES) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  const intents = root.queries.flatMap((query) => query.intent ?? []);
  const missing = schemes.filter((scheme) => !intents.some((i) => viewsScheme(i, scheme)));
  if (missing.length === 0) return manifest;
  root.queries.push({
    intent: missing.map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  });
  return manifest;
}

const withZVLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    ensureViewQueries(mod.modResults);
    return mod;
  });

module.exports = withZVLinkQueries;
module.exports.ensureViewQueries = ensureViewQueries;
