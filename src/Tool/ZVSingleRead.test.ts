import { ZVSingleRead } from './ZVSingleRead';

describe('ZVSingleRead', () => {
  // Each case: the order in which replies arrive (by request number) and whether each one is
  // usable; the result is which of them are applied.
  test.each([
    ['in order', [1, 2, 3], [true, true, true], [1, 2, 3]],
    ['the newer first: the older is dropped', [2, 1], [true, true], [2]],
    ['a later failure keeps the earlier reply', [1, 2], [true, false], [1]],
    ['an earlier reply arriving after a later failure still applies', [2, 1], [false, true], [1]],
    ['out of order among three', [3, 1, 2], [true, true, true], [3]],
  ])('%s', (_name, arrivals, usable, applied) => {
    const read = new ZVSingleRead();
    const tickets = [read.begin(), read.begin(), read.begin()];
    const result: number[] = [];
    arrivals.forEach((n, i) => {
      if (usable[i] && read.accept(tickets[n - 1] ?? 0)) result.push(n);
    });
    expect(result).toEqual(applied);
  });

  test('drop: what is under way counts no more, a request sent after it does', () => {
    const read = new ZVSingleRead();
    const old = read.begin();
    read.drop();
    const fresh = read.begin();
    expect(read.accept(old)).toBe(false);
    expect(read.accept(fresh)).toBe(true);
  });
});
