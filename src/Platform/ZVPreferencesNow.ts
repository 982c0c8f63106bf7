/** The phones' store answers only asynchronously. */
export function zvPreferenceNow(_key: string): string | null | undefined {
  return undefined;
}
