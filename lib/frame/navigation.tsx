import {
  CommonActions,
  NavigationContainerRefContext,
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  useNavigation,
  type RouteProp,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackNavigationProp,
  type StackScreenProps,
} from '@react-navigation/stack';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ContextType,
  type ReactElement,
} from 'react';
import { Platform } from 'react-native';

import { linkBrowserHistory, type PageStack } from './browserHistory';
import { closeTopLayer, onSideMenusChange, openSideMenus } from './dialogs';
import type { RootStackParamList, RouteName, ScreenList } from './routeParams';
import { transitionOptions, type Transition } from './transitions';

// Reserved route params: how the page came in (read by the screen options, so the same screen
// can be pushed plain or sliding) and which opener awaits its result.
const TRANSITION = '__transition';
const RESULT_ID = '__resultId';

type ReservedParams = { [TRANSITION]?: Transition; [RESULT_ID]?: number };
type StackParams = { [K in RouteName]: RootStackParamList[K] & ReservedParams };
type StackNavigation = StackNavigationProp<StackParams>;

export interface AppNavigation {
  push<K extends RouteName>(name: K, params: RootStackParamList[K], transition?: Transition): void;
  goBack(): void;
  /** Replaces the whole stack by this one route. */
  reset<K extends RouteName>(name: K, params: RootStackParamList[K], transition?: Transition): void;
  /**
   * Puts a page in the calling page's place, wherever that page now is in the stack; nothing once
   * the calling page has left the stack.
   */
  replace<K extends RouteName>(
    name: K,
    params: RootStackParamList[K],
    transition?: Transition,
  ): void;
  /** Resolves with the value the page closes with, or undefined when it is left otherwise. */
  pushForResult<T, K extends RouteName = RouteName>(
    name: K,
    params: RootStackParamList[K],
    transition?: Transition,
  ): Promise<T | undefined>;
  closeWithResult(value: unknown): void;
  /**
   * Closes the calling page's own route and the `count - 1` routes right beneath it, whatever
   * lies above; nothing when its route is gone.
   */
  closeOwn(count?: number): void;
}

const pendingResults = new Map<number, (value: unknown) => void>();
let nextResultId = 1;

function settle(resultId: number | undefined, value: unknown): void {
  if (resultId === undefined) return;
  const resolve = pendingResults.get(resultId);
  pendingResults.delete(resultId);
  resolve?.(value);
}

// The actions by which the system's back (Android's back, the iOS swipe, the browser's back)
// leaves a page; a replace or a reset is never one of them.
const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

// Set while the app itself closes or replaces pages: a page's back interceptor lets those pass
// (removal is announced synchronously, inside the dispatch).
let ownMoves = 0;

function ownMove(move: () => void): void {
  ownMoves += 1;
  try {
    move();
  } finally {
    ownMoves -= 1;
  }
}

function createAppNavigation(
  navigation: StackNavigation,
  resultId?: number,
  routeKey?: string,
): AppNavigation {
  // Aimed at the page's own route: the stack acts on the source route only when the action also
  // names the stack as its target, so a move made late never lands on a page that came on top.
  const ownRoute = (): { source: string; target: string } | null => {
    const state = navigation.getState();
    return routeKey && state && state.routes.some((route) => route.key === routeKey)
      ? { source: routeKey, target: state.key }
      : null;
  };
  const pushRoute = (name: RouteName, params: object, reserved: ReservedParams): void => {
    navigation.dispatch(StackActions.push(name, { ...params, ...reserved }));
  };
  return {
    push: (name, params, transition) => pushRoute(name, params, { [TRANSITION]: transition }),
    goBack: () => ownMove(() => navigation.goBack()),
    reset: (name, params, transition) =>
      ownMove(() =>
        navigation.dispatch(
          CommonActions.reset({
            index: 0,
            routes: [{ name, params: { ...params, [TRANSITION]: transition } }],
          }),
        ),
      ),
    pushForResult: <T,>(name: RouteName, params: object, transition?: Transition) => {
      const id = nextResultId++;
      const result = new Promise<T | undefined>((resolve) =>
        pendingResults.set(id, resolve as (value: unknown) => void),
      );
      pushRoute(name, params, { [TRANSITION]: transition, [RESULT_ID]: id });
      return result;
    },
    closeWithResult: (value) => {
      settle(resultId, value);
      ownMove(() => navigation.goBack());
    },
    replace: (name, params, transition) => {
      const own = ownRoute();
      if (own)
        ownMove(() =>
          navigation.dispatch({
            ...StackActions.replace(name, { ...params, [TRANSITION]: transition }),
            ...own,
          }),
        );
    },
    closeOwn: (count = 1) => {
      const own = ownRoute();
      if (own) ownMove(() => navigation.dispatch({ ...StackActions.pop(count), ...own }));
    },
  };
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<StackNavigation>();
  const route = useContext(NavigationRouteContext) as RouteProp<StackParams> | undefined;
  const resultId = route?.params?.[RESULT_ID];
  const routeKey = route?.key;
  return useMemo(
    () => createAppNavigation(navigation, resultId, routeKey),
    [navigation, resultId, routeKey],
  );
}

/**
 * While `onBack` is given, the system back action (Android's back button, the iOS swipe and the
 * browser's back button) calls it instead of closing the calling page. The page's own moves
 * through `useAppNavigation` (goBack, reset, closeWithResult) still close it; pass null to let
 * the back action through again.
 */
export function useBackInterceptor(onBack: (() => void) | null): void {
  const navigation = useNavigation<StackNavigation>();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const active = onBack !== null;
  useEffect(() => {
    if (!active) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const intercept = latest.current;
      if (ownMoves > 0 || !intercept || !backActions.has(event.data.action.type)) return;
      event.preventDefault();
      intercept();
    });
  }, [navigation, active]);
}

/**
 * Asks, at the moment of asking, whether the calling page is the one shown (no page on top),
 * so a delayed move leaves a page that was covered in the meantime alone.
 */
export function useIsShown(): () => boolean {
  const navigation = useNavigation<StackNavigation>();
  return useCallback(() => navigation.isFocused(), [navigation]);
}

/**
 * Like `useIsShown`, for a part that may also be drawn outside a navigator (a frame on its own),
 * where it counts as shown.
 */
export function useIsShownIfInNavigator(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}

/**
 * Asks whether the calling page's route is still on the stack: a page that was left is closed
 * from that moment, though it stays drawn while it slides away.
 */
export function useIsOpen(): () => boolean {
  const navigation = useNavigation<StackNavigation>();
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  return useCallback(
    () => (navigation.getState()?.routes ?? []).some((entry) => entry.key === routeKey),
    [navigation, routeKey],
  );
}

/** Whether a route is in the app: screens of later work are opened only once they are. */
export function useHasRoute(): (name: string) => boolean {
  const navigation = useNavigation<StackNavigation>();
  return useCallback(
    (name) => (navigation.getState()?.routeNames ?? []).includes(name as RouteName),
    [navigation],
  );
}

export function stackScreenOptions({
  route,
}: {
  route: RouteProp<StackParams>;
}): StackNavigationOptions {
  return {
    headerShown: false,
    // Without flex the web card grows to its content, and with the page's body clipped nothing
    // inside can scroll.
    cardStyle: { flex: 1 },
    ...transitionOptions(route.params?.[TRANSITION]),
  };
}

type RouteComponent = ComponentType<StackScreenProps<StackParams>>;
type ScreenComponent = ScreenList[number]['component'];

// One wrapper per screen component, kept stable so a re-render of the root never remounts pages.
const routeComponents = new WeakMap<ScreenComponent, RouteComponent>();

function routeComponent(Screen: ScreenComponent): RouteComponent {
  const known = routeComponents.get(Screen);
  if (known) return known;
  const Page = Screen as ComponentType<object>;
  function Route({ route, navigation }: StackScreenProps<StackParams>): ReactElement {
    const { [TRANSITION]: _transition, [RESULT_ID]: resultId, ...params } = route.params ?? {};
    // Back, a swipe or a reset hands the opener no result.
    useEffect(
      () =>
        resultId === undefined
          ? undefined
          : navigation.addListener('beforeRemove', () => settle(resultId, undefined)),
      [navigation, resultId],
    );
    return <Page {...params} />;
  }
  Route.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  routeComponents.set(Screen, Route);
  return Route;
}

const Stack = createStackNavigator<StackParams>();

type Container = NonNullable<ContextType<typeof NavigationContainerRefContext>>;

/**
 * The app's one stack as the browser's history sees it. An open side menu is one more step, so
 * that the browser's back closes it first, even on the first page.
 */
export function pageStackOf(container: Container): PageStack {
  return {
    depth: () => (container.getRootState()?.routes.length ?? 1) + openSideMenus(),
    onChange: (listener) => {
      const stopPages = container.addListener('state', listener);
      const stopMenus = onSideMenusChange(listener);
      return () => {
        stopPages();
        stopMenus();
      };
    },
    back: () => {
      if (closeTopLayer()) return;
      if (container.canGoBack()) container.goBack();
    },
  };
}

/** In the browser build, the browser's back button is the system back action. */
function useBrowserBack(): void {
  const container = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (Platform.OS !== 'web' || !container || typeof window === 'undefined') return undefined;
    return linkBrowserHistory(pageStackOf(container), window);
  }, [container]);
}

export function AppNavigator({
  screens,
  initialRouteName,
}: {
  screens: ScreenList;
  initialRouteName: RouteName;
}): ReactElement {
  useBrowserBack();
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={stackScreenOptions}>
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={routeComponent(component)} />
      ))}
    </Stack.Navigator>
  );
}
