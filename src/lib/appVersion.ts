import packageJson from '../../package.json';

/** The app's version, written once in package.json (the app config reads it from there too). */
export const appVersion: string = packageJson.version;
