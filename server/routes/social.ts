import type { ZVEndpoint } from '../endpoint';

/** Following and blacklisting members. */
export const socialEndpoints: ZVEndpoint[] = [];
