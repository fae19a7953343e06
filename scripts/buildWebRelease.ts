// The web app as it is deployed: release rules, service worker, probe on the page's own origin.
//   EXPO_PUBLIC_SERVER_ORIGIN=https://… npm run build:web [-- --output-dir DIR]
import { argValue, buildWeb } from './webBuild.ts';
import { webRelease } from './webRelease.ts';

const release = webRelease(process.env);
if (typeof release === 'string') {
  console.error(`The web build was not made: ${release}`);
  process.exit(1);
}
await buildWeb(release.origin, argValue('--output-dir', 'dist'), release.env);
