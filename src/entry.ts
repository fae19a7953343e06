// The app's first module: the services are built once and the open's network steps go out
// before the rest of the app's script is evaluated; then the router takes over with them.
// First, so that a phone counts its native splash from the script's start.
import './platform/startFrame';
import { pageData } from './platform/pageData';
import { createAppServices } from './services/appServices';
import { startEarlyRequests } from './services/earlyRequests';
import { startRouter } from './routerStart';

const services = createAppServices();
// A poster's page shows the profile it brought: the open's requests wait for the voter to go on.
const early = startEarlyRequests(services, { send: !pageData.opensProfileLink() });
startRouter({ ...services, earlyRequests: early.requests }, early.ballotRequestOut);
