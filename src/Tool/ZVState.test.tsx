/*
 * Checks the life cycle of a page state, mostly without React: a small subclass logs each ending,
 * and the tests drive it through attach and detach directly. Only the last test renders a
 * component, to cover what the hook adds: passing on the route key and attaching in an effect.
 */
import { render } from '@testing-library/react-native';

import { ZVNavigator } from '../Platform/ZVNavigation';
import { ZVLoading } from '../Platform/ZVOverlayStore';
import { ZVRouteKeyContext, ZVState, useZVState } from './ZVState';

class Probe extends ZVState<{ name: string }> {
  readonly ended: string[] = [];
  override initState(): void {
    // Registered before the list, so it must end after it: detach walks the owned handles
    // backwards.
    this.own(() => this.ended.push('bus'));
    this.own({ dispose: () => this.ended.push('list') });
  }
  override dispose(): void {
    this.ended.push('own dispose');
  }
}

afterEach(() => jest.restoreAllMocks());

describe('what a page state owns', () => {
  test('ends once, after its own dispose, newest first; a second start owns anew', () => {
    const state = new Probe({ name: 'p' });
    state.attach();
    state.detach();
    state.detach();
    expect(state.ended).toEqual(['own dispose', 'list', 'bus']);
    // The development double mount: started again, ended again.
    state.attach();
    state.detach();
    // Three endings per cycle, two cycles: detach empties the owned handles, so the second start
    // does not end the first start's again.
    expect(state.ended).toHaveLength(6);
  });

  test('a timer of the page does not fire after the page has gone', () => {
    jest.useFakeTimers();
    const state = new Probe({ name: 'p' });
    state.attach();
    const fired = jest.fn();
    state.later(fired, 200);
    // `later` registers its clearTimeout through `own`, so detach at 0 ms cancels the timer due at
    // 200.
    state.detach();
    jest.advanceTimersByTime(500);
    expect(fired).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});

describe('a page’s overlay', () => {
  afterEach(() => ZVLoading.dismissAll());

  test('its handle closes it alone, leaving the page closes the rest, a gone page shows none', () => {
    const state = new Probe({ name: 'p' });
    state.attach();
    const other = ZVLoading.showHandle();
    const first = state.showOverlay();
    state.showOverlay();
    first.dismiss();
    // The second dismiss does nothing, because the handle has already left the state's set.
    first.dismiss();
    other.dismiss();
    // Of three overlays, `other` and `first` are closed; the one whose handle was not kept still
    // shows until detach.
    expect(ZVLoading.isShowing()).toBe(true);
    state.detach();
    expect(ZVLoading.isShowing()).toBe(false);
    state.showOverlay();
    expect(ZVLoading.isShowing()).toBe(false);
  });
});

describe('a page closes only itself', () => {
  test('by the key of its own route, and not at all without one', () => {
    const close = jest.spyOn(ZVNavigator, 'closeRoute').mockReturnValue(true);
    const state = new Probe({ name: 'p' });
    expect(state.closeSelf()).toBe(false);
    expect(close).not.toHaveBeenCalled();
    state.routeKey = 'route-7';
    expect(state.closeSelf()).toBe(true);
    expect(close).toHaveBeenCalledWith('route-7');
  });

  test('the view hands the state the key of the route it stands in', () => {
    let made: Probe | undefined;
    function Page() {
      made = useZVState(() => new Probe({ name: 'p' }));
      return null;
    }
    render(
      <ZVRouteKeyContext.Provider value="route-3">
        <Page />
      </ZVRouteKeyContext.Provider>,
    );
    // The probe is created without a key, so the hook fills it from the context; a key set by
    // `create` would win.
    expect(made?.routeKey).toBe('route-3');
    expect(made?.mounted).toBe(true);
  });
});
