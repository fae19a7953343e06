// Modules the web start imports for their effects alone: the router's registration of the app,
// and the loader of the app's later files.
declare module 'expo-router/entry';
declare module 'expo/src/async-require';
