/** The phones import every page at entry: nothing to fetch ahead. */
export function zvFetchPagesWhenIdle(): () => void {
  return () => {};
}
