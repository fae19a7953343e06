// The app's first module: the open's network steps go out before the rest of the app's script is
// evaluated, then the router takes over.
import './services/openingStart';
import './routerStart';
