// The app's first module: the services are built once and the open's network steps go out
// before the rest of the app's script is evaluated; then the router takes over with them.
import { createAppServices } from './services/appServices';
import { startEarlyRequests } from './services/earlyRequests';
import { startRouter } from './routerStart';

const services = createAppServices();
const early = startEarlyRequests(services);
startRouter({ ...services, earlyRequests: early.requests }, early.ballotRequestOut);
