import type { ZVEndpoint } from '../endpoint';

/** The post page: the post, its like, collect and block. */
export const postEndpoints: ZVEndpoint[] = [];
