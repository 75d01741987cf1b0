export { buildConfig, config, LOCAL_SERVICE, type Config } from './config';
export type { Deployment } from './deployment';
