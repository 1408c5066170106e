import { authHandlers } from './auth';
import { systemHandlers } from './system';

/** Every handler of the local demo API. */
export const handlers = [...authHandlers, ...systemHandlers];
