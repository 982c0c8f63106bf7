/*
 * Tests that the Android manifest ends up with one VIEW query each for http and https. The table
 * cases call ensureViewQueries directly on small manifests built by the helpers. The last test
 * loads the project's own config and runs its manifest mod on such a manifest, which shows that
 * the plugin is really wired in. Both read the outcome through viewedSchemes.
 */
import { join } from 'node:path';

import { getConfig } from 'expo/config';
import type { AndroidConfig, ExportedConfigWithProps, ModConfig } from 'expo/config-plugins';

import { ensureViewQueries } from './withZVLinkQueries';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Query = Manifest['manifest']['queries'][number];

/**
 * The extra fields are spread last, so they can add to the intent or replace its action or data.
 */
const view = (scheme: string, extra: object = {}): Query => ({
  intent: [
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
      ...extra,
    },
  ],
});

const manifest = (queries?: Query[]): Manifest =>
  ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries,
      application: [{ $: { 'android:name': '.MainApplication' } }],
    },
  }) as Manifest;

/** The schemes the manifest's queries look at with the VIEW action. */
function viewedSchemes(m: Manifest): string[] {
  // Duplicates are kept so that a scheme added twice shows up; sorting makes comparisons
  // independent of query order.
  return (m.manifest.queries ?? [])
    .flatMap((q) => q.intent ?? [])
    .filter((i) => i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
    .flatMap((i) => i.data?.map((d) => d.$['android:scheme'] ?? '') ?? [])
    .sort();
}

/**
 * Calls the config's manifest mod in memory with hand-made props, and throws when the config has
 * none, so a missing plugin cannot pass unnoticed.
 */
async function runManifestMod(config: ModConfig | undefined, m: Manifest): Promise<Manifest> {
  const mod = config?.android?.manifest;
  if (!mod) throw new Error('no manifest mod');
  const props = {
    name: 'zv',
    slug: 'zv',
    modResults: m,
    modRequest: {
      projectRoot: '/',
      platformProjectRoot: '/android',
      modName: 'manifest',
      platform: 'android',
      introspect: true,
    },
  } as unknown as ExportedConfigWithProps<Manifest>;
  return ((await mod(props)) as ExportedConfigWithProps<Manifest>).modResults;
}

describe('the link queries of the Android manifest', () => {
  // The number is the total of intents afterwards. The SEND query does not count as viewing https,
  // so both schemes are added to it: 1 + 2 = 3. The template's query already views https, so http
  // alone is added: 1 + 1 = 2.
  test.each([
    ['no queries', undefined, 2],
    ['the template’s browsable https query', [view('https', { category: [] })], 2],
    [
      'an https query with another action only',
      [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.SEND' } }],
              data: [{ $: { 'android:scheme': 'https' } }],
            },
          ],
        },
      ],
      3,
    ],
    ['both already', [view('http'), view('https')], 2],
  ])('%s: http and https are viewed, once each', (_name, queries, count) => {
    const result: Manifest = ensureViewQueries(manifest(queries));
    // Taken before the second run, because ensureViewQueries changes the manifest it is given and
    // returns that same object.
    const schemes = viewedSchemes(result);
    expect(schemes.filter((s) => s === 'http')).toHaveLength(1);
    expect(schemes.filter((s) => s === 'https')).toHaveLength(1);
    expect(result.manifest.queries.flatMap((q) => q.intent ?? [])).toHaveLength(count);
    // Run again, nothing more is added.
    expect(viewedSchemes(ensureViewQueries(result))).toEqual(schemes);
  });

  test('the app’s own config applies it to the manifest', async () => {
    const { exp } = getConfig(join(__dirname, '..'), {
      skipSDKVersionRequirement: true,
      isModdedConfig: true,
    });
    // Asked for the modded config, the app's own plugins leave their steps here.
    const { mods } = exp as { mods?: ModConfig };
    // The manifest starts without queries, so both schemes found must come from the config's mods.
    const result = await runManifestMod(mods, manifest());
    expect(viewedSchemes(result)).toEqual(['http', 'https']);
  });
});
