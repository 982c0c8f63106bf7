/**
 * In the browser the store keeps each entry in localStorage under its own key, which can be
 * read at once. A storage that refuses to be read answers undefined, as the phones do.
 */
export function zvPreferenceNow(key: string): string | null | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
