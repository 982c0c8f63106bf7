/*
 * Checks the event bus: call order, removal by handle or by name, and what happens when listeners
 * change during an emit. All tests share one bus, so the names they use are switched off after
 * each.
 */
import { ZVEventInstance } from './ZVEventInstance';

describe('ZVEventInstance', () => {
  // A separate instance, so nothing registered on the process-wide one can interfere.
  const bus = new (ZVEventInstance as unknown as { new (): ZVEventInstance })();

  afterEach(() => ['a', 'b'].forEach((n) => bus.off(n)));

  test('calls listeners newest first, twice when added twice, with the argument as given', () => {
    const calls: string[] = [];
    const a = (arg?: unknown[]) => calls.push(`A${JSON.stringify(arg)}`);
    bus.on('a', a);
    bus.on('a', a);
    bus.on('a', (arg) => calls.push(`C${JSON.stringify(arg)}`));
    bus.emit('a', [1]);
    bus.emit('a');
    expect(calls).toEqual(['C[1]', 'A[1]', 'A[1]', 'Cundefined', 'Aundefined', 'Aundefined']);
  });

  test('a handle removes exactly its own registration; off removes all', () => {
    const calls: string[] = [];
    const first = bus.on('a', () => calls.push('first'));
    bus.on('a', () => calls.push('second'));
    first();
    // The second call finds its entry gone and must not remove the neighbour instead.
    first();
    bus.emit('a');
    expect(calls).toEqual(['second']);
    bus.off('a');
    bus.emit('a');
    bus.on('a', () => calls.push('third'));
    bus.emit('a');
    expect(calls).toEqual(['second', 'third']);
  });

  test("a name's list goes with its last listener; a later listener starts it anew", () => {
    // Bracket access reaches the private map, the only way to see that an empty list was dropped.
    const names = () => [...bus['lists'].keys()];
    const calls: string[] = [];
    const first = bus.on('a', () => calls.push('first'));
    const second = bus.on('a', () => calls.push('second'));
    first();
    expect(names()).toEqual(['a']);
    second();
    second();
    expect(names()).toEqual([]);
    const third = bus.on('a', () => calls.push('third'));
    // A handle of the old list touches nothing of the new one.
    first();
    bus.emit('a');
    expect(calls).toEqual(['third']);
    third();
    expect(names()).toEqual([]);
  });

  // `offs` is newest and runs first. Its `off` empties the bus, yet `old` still runs from the copy
  // taken beforehand, while the listener added meanwhile waits for the next emit.
  test('the count is fixed before the first call', () => {
    const calls: string[] = [];
    bus.on('a', () => calls.push('old'));
    bus.on('a', () => {
      calls.push('offs');
      bus.off('a');
      bus.on('a', () => calls.push('added during'));
    });
    bus.emit('a');
    expect(calls).toEqual(['offs', 'old']);
  });

  test('a missing listener and an unknown name change nothing', () => {
    // Registering without a listener still returns a callable handle.
    expect(() => bus.on('b')()).not.toThrow();
    expect(() => bus.emit('nobody')).not.toThrow();
    expect(() => bus.off('nobody')).not.toThrow();
  });
});
