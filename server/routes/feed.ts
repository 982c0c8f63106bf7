import type { ZVEndpoint } from '../endpoint';

/** The home feeds and what stands above them: slides, activity, games, the header picture. */
export const feedEndpoints: ZVEndpoint[] = [];
