import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { Keyboard } from 'react-native';

import type { ZVPageArgs, ZVPresentation, ZVRouteName, ZVRouteParamList } from './ZVRouteParams';

/** The one ref for the few places outside a page that navigate (sign-out on an expired session). */
export const navigationRef = createNavigationContainerRef<ZVRouteParamList>();

let idSeq = 0;

type ArgsOf<N extends ZVRouteName> =
  ZVPageArgs[N] extends Record<string, never> ? [args?: ZVPageArgs[N]] : [args: ZVPageArgs[N]];

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** How long a push's transition takes: an identical push within it is the same tap twice. */
export const ZV_PUSH_TRANSITION_MS = 350;

/** The last push: its route, its parameters as text, its id and when it went out. */
let lastPush: { name: ZVRouteName; args: string; zvId: string; at: number } | undefined;

function topZvId(): string | undefined {
  const state = rootState();
  const top = state?.routes[state.index ?? state.routes.length - 1];
  return (top?.params as { zvId?: string } | undefined)?.zvId;
}

function push(name: ZVRouteName, args: object | undefined, presentation: ZVPresentation): string {
  const text = JSON.stringify(args ?? {});
  const now = Date.now();
  // A second identical push while the first is on top and still moving in: a double tap.
  if (
    lastPush !== undefined &&
    lastPush.name === name &&
    lastPush.args === text &&
    now - lastPush.at < ZV_PUSH_TRANSITION_MS &&
    topZvId() === lastPush.zvId
  ) {
    return lastPush.zvId;
  }
  idSeq += 1;
  const zvId = `zv${idSeq}`;
  if (!navigationRef.isReady()) return zvId;
  // A layer over the page keeps the keyboard (the publish chooser sits on top of it); a page
  // pushed over a field closes it, or it could stay up over the new page on iOS.
  if (presentation !== 'dialog') Keyboard.dismiss();
  navigationRef.dispatch(
    StackActions.push(name, { ...(args ?? {}), zvId, zvPresentation: presentation }),
  );
  lastPush = { name, args: text, zvId, at: now };
  return zvId;
}

function removeWhere(match: (route: NavigationState['routes'][number]) => boolean): boolean {
  const state = rootState();
  if (!state) return false;
  const routes = state.routes.filter((r) => !match(r));
  if (routes.length === state.routes.length || routes.length === 0) return false;
  navigationRef.dispatch({
    ...CommonActions.reset({ ...state, routes, index: routes.length - 1 }),
    target: state.key,
  });
  return true;
}

export const ZVNavigator = {
  /** Pushes an ordinary page; answers the route's id. */
  push<N extends ZVRouteName>(name: N, ...[args]: ArgsOf<N>): string {
    return push(name, args, 'card');
  },
  /** A page over everything, sliding up, without a back gesture of its own. */
  pushFullScreenDialog<N extends ZVRouteName>(name: N, ...[args]: ArgsOf<N>): string {
    return push(name, args, 'fullScreenDialog');
  },
  /** A see-through layer above the current page (dialogs, sheets). */
  pushDialog<N extends ZVRouteName>(name: N, ...[args]: ArgsOf<N>): string {
    return push(name, args, 'dialog');
  },
  pushFade<N extends ZVRouteName>(name: N, ...[args]: ArgsOf<N>): string {
    return push(name, args, 'fade');
  },
  /** Replaces the whole stack, keeping no route. */
  replaceAll<N extends ZVRouteName>(name: N, ...[args]: ArgsOf<N>): void {
    if (!navigationRef.isReady()) return;
    idSeq += 1;
    navigationRef.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name, params: { ...(args ?? {}), zvId: `zv${idSeq}`, zvPresentation: 'card' } }],
      }),
    );
  },
  /** Closes exactly the route with this key, and only while it is still on the stack. */
  closeRoute(routeKey: string): boolean {
    return removeWhere((r) => r.key === routeKey);
  },
  /** Closes the route pushed with this id (see push), if it is still there. */
  closeById(zvId: string): boolean {
    return removeWhere((r) => (r.params as { zvId?: string } | undefined)?.zvId === zvId);
  },
  routeNames(): string[] {
    return rootState()?.routes.map((r) => r.name) ?? [];
  },
  isOnStack(name: ZVRouteName): boolean {
    return ZVNavigator.routeNames().includes(name);
  },
  isReady(): boolean {
    return navigationRef.isReady();
  },
};
