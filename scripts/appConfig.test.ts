/** @jest-environment node */
// The phone projects as Expo generates them from app.config.ts.
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

const root = join(__dirname, '..');
const cli = join(root, 'node_modules/expo/bin/cli');

/**
 * Runs the Expo CLI in a child process and parses the JSON it prints. A non-zero exit rejects with
 * an error whose message includes the child's stderr, which the refusal tests below rely on.
 */
async function expoConfig(args: string[], env: Record<string, string> = {}) {
  const base: Record<string, string | undefined> = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // Variables set in the caller's shell or on a build machine would change the generated config,
  // so they are dropped first. `env` is merged afterwards, so a test can still set them itself.
  for (const name of [
    'EAS_BUILD',
    'RELEASE_BUILD',
    'EXPO_PUBLIC_SERVER_ORIGIN',
    'EXPO_PUBLIC_PROBE_URL',
  ]) {
    delete base[name];
  }
  // The output can pass execFile's default buffer of 1 MiB, beyond which Node ends the child with
  // an error; hence the larger maxBuffer.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [cli, 'config', '--json', ...args],
    {
      cwd: root,
      env: { ...base, ...env } as NodeJS.ProcessEnv,
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout);
}

/**
 * An XML element as parsed: attributes sit under `$`, child elements in arrays under their tag
 * name. `nodes` turns a missing child into an empty list, so lookups can be chained without
 * checks, but a misspelt tag also reads as empty.
 */
type Node = { $?: Record<string, string>; [child: string]: unknown };
const nodes = (value: unknown): Node[] => (Array.isArray(value) ? (value as Node[]) : []);

/** Every permission that the native libraries' own manifests declare (they merge into the app's). */
function libraryPermissions(): Set<string> {
  const found = new Set<string>();
  const modules = join(root, 'node_modules');
  const names = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((n) => `${name}/${n}`) : [name],
  );
  for (const name of names) {
    const manifest = join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    // `[^>]*` lets other attributes and line breaks stand before android:name while keeping the
    // match inside one tag.
    for (const [, permission] of readFileSync(manifest, 'utf8').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    )) {
      found.add(permission!);
    }
  }
  return found;
}

/** Each required-reason API that a privacy manifest declares, with its reasons. */
function declaredApis(xml: string): [string, string[]][] {
  // With all whitespace gone, neighbouring tags touch and one pattern can span an entry. It needs
  // the type key directly before its reasons key. An entry for file timestamps with the reason
  // C617.1 becomes ['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1']].
  const flat = xml.replace(/\s+/g, '');
  return [
    ...flat.matchAll(
      /<key>NSPrivacyAccessedAPIType<\/key><string>(\w+)<\/string><key>NSPrivacyAccessedAPITypeReasons<\/key><array>((?:<string>[\w.]+<\/string>)*)<\/array>/g,
    ),
  ].map(([, api, reasons]) => [
    api!,
    [...reasons!.matchAll(/<string>([\w.]+)<\/string>/g)].map((m) => m[1]!),
  ]);
}

describe('the generated phone projects', () => {
  // One introspection serves every check: it runs the config plugins (about 2 s).
  let config: {
    ios: { privacyManifests: Record<string, unknown> };
    _internal: {
      modResults: {
        android: { manifest: { manifest: Node } };
        ios: { infoPlist: Record<string, unknown> };
      };
    };
  };
  // The introspect type adds `_internal.modResults`, the native manifests after the config plugins
  // have run, without writing the projects to disk.
  beforeAll(async () => {
    config = await expoConfig(['--type', 'introspect']);
  }, 60_000);

  it('keeps the stored data out of backups', () => {
    const application = nodes(config._internal.modResults.android.manifest.manifest.application)[0];
    // Attribute values are strings in the parsed XML, so this is 'false' and not the boolean. A
    // missing attribute fails too, which matters because Android allows backups by default.
    expect(application?.$?.['android:allowBackup']).toBe('false');
  });

  it('asks for network access and network state only', () => {
    const permissions = nodes(
      config._internal.modResults.android.manifest.manifest['uses-permission'],
    );
    // An entry with tools:node="remove" asks for nothing: it tells the manifest merger to drop
    // that permission when a library brings it in. The list therefore splits into permissions kept
    // and permissions removed.
    const kept = permissions
      .filter((p) => p.$?.['tools:node'] !== 'remove')
      .map((p) => p.$?.['android:name']);
    const removed = new Set(
      permissions.filter((p) => p.$?.['tools:node'] === 'remove').map((p) => p.$?.['android:name']),
    );
    expect(kept.sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
    ]);
    // What the libraries add at merge time is removed from the release manifest.
    const added = [...libraryPermissions()].filter((p) => !kept.includes(p));
    // Without this, a scan that found no library manifests would leave `added` empty and the next
    // check would pass without testing anything.
    expect(added.length).toBeGreaterThan(0);
    // Comparing the leftovers with an empty list makes a failure print the permissions that a
    // library newly brings in; each needs a removal entry or a place among the kept ones.
    expect(added.filter((p) => !removed.has(p))).toEqual([]);
  });

  it('may ask whether http, https and tel addresses can be opened', () => {
    const queried = nodes(config._internal.modResults.android.manifest.manifest.queries).flatMap(
      (q) =>
        nodes(q.intent).flatMap((intent) => nodes(intent.data).map((d) => d.$?.['android:scheme'])),
    );
    // Compared as sets, so neither order nor a scheme listed twice matters.
    expect(new Set(queried)).toEqual(new Set(['https', 'http', 'tel']));
  });

  it('exports the launcher activity and nothing else', () => {
    const application = nodes(
      config._internal.modResults.android.manifest.manifest.application,
    )[0]!;
    const components = ['activity', 'activity-alias', 'service', 'receiver', 'provider'].flatMap(
      (kind) => nodes(application[kind]),
    );
    const exported = components.filter((c) => c.$?.['android:exported'] === 'true');
    expect(exported.map((c) => c.$?.['android:name'])).toEqual(['.MainActivity']);
    // The check above has shown that exactly one component is exported, so index 0 exists. MAIN
    // and LAUNCHER must stand in the same intent filter; spread over two filters they would not
    // make a launcher entry.
    const launcher = nodes(exported[0]!['intent-filter']).some(
      (filter) =>
        nodes(filter.action).some((a) => a.$?.['android:name'] === 'android.intent.action.MAIN') &&
        nodes(filter.category).some(
          (c) => c.$?.['android:name'] === 'android.intent.category.LAUNCHER',
        ),
    );
    expect(launcher).toBe(true);
  });

  it('allows no exception to App Transport Security', () => {
    // toEqual compares the whole dictionary, so an added exception domain fails as well as a
    // changed flag.
    expect(config._internal.modResults.ios.infoPlist.NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
    });
  });

  it('declares no tracking, no collected data and every required-reason API of the libraries', () => {
    const manifest = config.ios.privacyManifests as {
      NSPrivacyTracking: boolean;
      NSPrivacyTrackingDomains: string[];
      NSPrivacyCollectedDataTypes: unknown[];
      NSPrivacyAccessedAPITypes: {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[];
    };
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    expect(manifest.NSPrivacyCollectedDataTypes).toEqual([]);
    // Indexed by API name for the lookups below; if an API were declared twice, the later entry
    // would count.
    const declared = new Map(
      manifest.NSPrivacyAccessedAPITypes.map((t) => [
        t.NSPrivacyAccessedAPIType,
        t.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    const sources = [
      'react-native/React/Resources/PrivacyInfo.xcprivacy',
      'react-native/ReactCommon/react/timing/PrivacyInfo.xcprivacy',
      'react-native/ReactCommon/cxxreact/PrivacyInfo.xcprivacy',
      'react-native/third-party-podspecs/boost/PrivacyInfo.xcprivacy',
      'react-native/third-party-podspecs/glog/PrivacyInfo.xcprivacy',
      'react-native/third-party-podspecs/RCT-Folly/PrivacyInfo.xcprivacy',
      'expo-constants/ios/PrivacyInfo.xcprivacy',
      'expo-file-system/ios/PrivacyInfo.xcprivacy',
      'expo-localization/ios/PrivacyInfo.xcprivacy',
      'expo-system-ui/ios/PrivacyInfo.xcprivacy',
    ];
    const needed: [string, string[]][] = sources.flatMap((source) =>
      declaredApis(readFileSync(join(root, 'node_modules', source), 'utf8')),
    );
    // MMKV's core, a pod outside node_modules, calls stat, fstat and lstat on its own files.
    needed.push(['NSPrivacyAccessedAPICategoryFileTimestamp', ['C617.1']]);
    // Guards the pattern in declaredApis: ten sources plus the entry pushed above must give at
    // least 11, so the files themselves have to yield ten or more. A source that no longer exists
    // already fails in readFileSync.
    expect(needed.length).toBeGreaterThan(sources.length);
    for (const [api, reasons] of needed) {
      // The API name is part of the compared object so that a failure says which one is short.
      // Reasons beyond the needed ones are accepted; an undeclared API gives undefined and fails.
      expect({ api, reasons: declared.get(api) }).toEqual({
        api,
        reasons: expect.arrayContaining(reasons),
      });
    }
  });
});

describe('a release build', () => {
  const secure = {
    EXPO_PUBLIC_SERVER_ORIGIN: 'https://filqora.example',
    EXPO_PUBLIC_PROBE_URL: 'https://probe.example/',
  };

  // In the first two cases the plain http address comes after `...secure` and so replaces the
  // https one. Between them the cases show that either RELEASE_BUILD or EAS_BUILD turns the
  // refusal on.
  it.each([
    [
      { RELEASE_BUILD: '1', ...secure, EXPO_PUBLIC_SERVER_ORIGIN: 'http://plain.example' },
      'EXPO_PUBLIC_SERVER_ORIGIN is not https',
    ],
    [
      { EAS_BUILD: 'true', ...secure, EXPO_PUBLIC_PROBE_URL: 'http://probe.example/' },
      'EXPO_PUBLIC_PROBE_URL is not https',
    ],
    [{ EAS_BUILD: 'true' }, 'EXPO_PUBLIC_SERVER_ORIGIN is not set'],
  ])(
    'refuses %j',
    async (env, message) => {
      // toThrow with a string looks for it anywhere in the message, so the rest of the CLI's error
      // output does not matter.
      await expect(expoConfig([], env)).rejects.toThrow(message);
    },
    30_000,
  );

  it('is made with https addresses, and marked as a release', async () => {
    const config = await expoConfig([], { RELEASE_BUILD: '1', ...secure });
    expect(config.extra.releaseBuild).toBe(true);
  }, 30_000);

  it('a development build is not marked', async () => {
    // With neither release variable set, a plain http address is accepted, unlike in the cases
    // above.
    const config = await expoConfig([], { EXPO_PUBLIC_SERVER_ORIGIN: 'http://127.0.0.1:8080' });
    expect(config.extra.releaseBuild).toBe(false);
  }, 30_000);
});
