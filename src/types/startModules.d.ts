// The loader of the app's later files, which the web start imports for its effect alone.
declare module 'expo/src/async-require';
