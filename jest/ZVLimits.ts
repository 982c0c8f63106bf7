/**
 * How long a test waits for a state (a reply handled, a row drawn) before it fails. An idle
 * machine needs milliseconds; a loaded one (CI, every CPU busy) can need seconds. Jest's own
 * limit per test (`testTimeout` in jest.config.js) is well above it, so a slow wait fails with
 * its own message rather than as a bare test timeout.
 */
export const ZV_WAIT_MS = 15_000;
