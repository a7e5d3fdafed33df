import {
  CommonActions,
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
  type ComponentType,
  type ReactElement,
} from 'react';

import type { RootStackParamList, RouteName, ScreenList } from './routes';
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
}

const pendingResults = new Map<number, (value: unknown) => void>();
let nextResultId = 1;

function settle(resultId: number | undefined, value: unknown): void {
  if (resultId === undefined) return;
  const resolve = pendingResults.get(resultId);
  pendingResults.delete(resultId);
  resolve?.(value);
}

function createAppNavigation(
  navigation: StackNavigation,
  routeKey?: string,
  resultId?: number,
): AppNavigation {
  const pushRoute = (name: RouteName, params: object, reserved: ReservedParams): void => {
    navigation.dispatch(StackActions.push(name, { ...params, ...reserved }));
  };
  return {
    push: (name, params, transition) => pushRoute(name, params, { [TRANSITION]: transition }),
    goBack: () => navigation.goBack(),
    reset: (name, params, transition) =>
      navigation.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name, params: { ...params, [TRANSITION]: transition } }],
        }),
      ),
    // The stack replaces the route named as the source only when the action also names the
    // stack as its target; without both it replaces whatever page is on top.
    replace: (name, params, transition) => {
      const state = navigation.getState();
      if (!state.routes.some((route) => route.key === routeKey)) return;
      navigation.dispatch({
        ...StackActions.replace(name, { ...params, [TRANSITION]: transition }),
        source: routeKey,
        target: state.key,
      });
    },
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
      navigation.goBack();
    },
  };
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<StackNavigation>();
  const route = useContext(NavigationRouteContext) as RouteProp<StackParams> | undefined;
  const resultId = route?.params?.[RESULT_ID];
  const routeKey = route?.key;
  return useMemo(
    () => createAppNavigation(navigation, routeKey, resultId),
    [navigation, routeKey, resultId],
  );
}

/**
 * Asks, at the moment of asking, whether the calling page is the one shown (no page on top),
 * so a delayed move leaves a page that was covered in the meantime alone.
 */
export function useIsShown(): () => boolean {
  const navigation = useNavigation<StackNavigation>();
  return useCallback(() => navigation.isFocused(), [navigation]);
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
  return { headerShown: false, ...transitionOptions(route.params?.[TRANSITION]) };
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

export function AppNavigator({
  screens,
  initialRouteName,
}: {
  screens: ScreenList;
  initialRouteName: RouteName;
}): ReactElement {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={stackScreenOptions}>
      {screens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={routeComponent(component)} />
      ))}
    </Stack.Navigator>
  );
}
