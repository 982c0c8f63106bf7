import type { ZVEndpoint } from '../endpoint';

/** Search, guesses, hot topics and the topic pages. */
export const searchEndpoints: ZVEndpoint[] = [];
