import type { Spec } from './NativeZVChannel';

/** The browser has no native host; ZVChannel records the calls instead. */
const NativeZVChannel: Spec | null = null;

export default NativeZVChannel;
