import type { ZVEndpoint } from '../endpoint';

/** Writing a post, and the squares and topics it is filed under. */
export const publishEndpoints: ZVEndpoint[] = [];
