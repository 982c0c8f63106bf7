import type { ZVEndpoint } from '../endpoint';

/** Comments and replies: lists, likes, writing and deleting. */
export const commentEndpoints: ZVEndpoint[] = [];
