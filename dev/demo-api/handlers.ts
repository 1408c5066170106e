import { authHandlers } from './auth.ts';
import { systemHandlers } from './system.ts';

/** Every handler of the local demo API. */
export const handlers = [...authHandlers, ...systemHandlers];
