import type { ZVEndpoint } from '../endpoint';

/** Report reasons and reports of posts and members. */
export const reportEndpoints: ZVEndpoint[] = [];
