import { spawnSync } from 'node:child_process';

/** Exports the web app pointed at the given server origin; exits the process on failure. */
export function buildWeb(origin: string, outDir = 'dist'): void {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_SERVER_ORIGIN: origin,
    // A browser page can read the status of its own origin only.
    EXPO_PUBLIC_PROBE_URL: `${origin}/probe`,
  };
  console.log(`Building the web app for ${origin} ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { stdio: 'inherit', env },
  );
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
}

export function argValue(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
}
