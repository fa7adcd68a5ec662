import { useMemo, useState, type ComponentType } from 'react';
import { i18n } from '@lingui/core';
import { useLingui } from '@lingui/react/macro';
import {
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenBoundary } from '../components/ScreenBoundary';
import { readScreenInFront, screenInFront } from '../platform/toast';
import { RouteFactsContext, useRouteFacts, type RootStackParamList, type RouteFacts, type RouteName } from './navigation';
import { StatusOutcomeHost } from '../payment/StatusOutcome';
import { LockHost } from './LockHost';
import { routeTable } from './routeTable';
import { ServerState } from './serverState';
import { routeSetFor, type RouteSetName } from './state';
import { useGeneralState } from './store';

export const routeNames = Object.keys(routeTable) as RouteName[];

/** The routes a set offers, in the table's order. */
export function routesOf(set: RouteSetName): RouteName[] {
  return routeNames.filter((name) => routeTable[name].sets.includes(set));
}

export const unauthenticatedRoutes = routesOf('unauthenticated');
export const authenticatedRoutes = routesOf('authenticated');
export const newSignUpRoutes = routesOf('newSignUp');

export const routeSets: Record<RouteSetName, readonly RouteName[]> = {
  unauthenticated: unauthenticatedRoutes,
  authenticated: authenticatedRoutes,
  newSignUp: newSignUpRoutes,
};

/** What the active set offers: its routes, and which of them a notice's link may open. */
export function routeFacts(set: RouteSetName): RouteFacts {
  const names = routeSets[set];
  return {
    routeNames: names,
    noticeLinkOpens: (link): link is RouteName =>
      typeof link === 'string' && (names as readonly string[]).includes(link) && !routeTable[link as RouteName].record,
  };
}

const Stack = createNativeStackNavigator<RootStackParamList>();
type AnyScreenProps = NativeStackScreenProps<RootStackParamList, RouteName>;

// One wrapper per route: the screen inside its own failure boundary. The screen's module runs on its first render.
const screens = new Map<RouteName, ComponentType<AnyScreenProps>>();

function screenOf(name: RouteName): ComponentType<AnyScreenProps> {
  const known = screens.get(name);
  if (known) return known;
  function Screen(props: AnyScreenProps) {
    // The way out of a failed screen is the first screen of the active set.
    const { t } = useLingui();
    const first = useRouteFacts().routeNames[0] ?? 'SignIn';
    // Each screen takes its own route's props; the navigator hands every screen the props of its route.
    const Content = routeTable[name].screen() as unknown as ComponentType<AnyScreenProps>;
    return (
      <ScreenBoundary
        leave={() => props.navigation.reset({ index: 0, routes: [{ name: first }] })}
        leaveText={first === 'SignIn' ? t`Back to Sign In` : t`Back to ${first}`}
      >
        <Content {...props} />
      </ScreenBoundary>
    );
  }
  screens.set(name, Screen);
  return Screen;
}

/** The screen stack of the active route set; a new set starts a new stack holding only its first route, and a new cache. */
export function RootNavigator() {
  const { t } = useLingui();
  const state = useGeneralState();
  const set = routeSetFor(state);
  const routes = routeSets[set];
  const facts = useMemo(() => routeFacts(set), [set]);
  return (
    <RouteFactsContext.Provider value={facts}>
      <ServerState key={set}>
        <Stack.Navigator initialRouteName={routes[0]} screenOptions={{ headerShown: false }}>
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={screenOf(name)} options={{ title: t(routeTable[name].title) }} />
          ))}
        </Stack.Navigator>
      </ServerState>
    </RouteFactsContext.Provider>
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Addresses carry no parameters: records stay in memory, never in the address bar or the browser history. */
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}

const needsRecord = (name: string) => routeTable[name as RouteName]?.record !== false;

/**
 * Web addresses. A start never opens the address it was loaded at (the web keeps no session, so a reload
 * begins at "SignIn", and a sign-in then opens "Home"); later addresses from the browser's history open
 * their screen unless it needs a record the address cannot carry.
 */
export function createLinking(): LinkingOptions<RootStackParamList> {
  let started = false;
  return {
    prefixes: [],
    config: { screens: Object.fromEntries(routeNames.map((name) => [name, routeTable[name].path])) as never },
    getStateFromPath(path, options) {
      if (!started) {
        started = true;
        return undefined;
      }
      const state = getStateFromPath(path, options);
      if (!state || state.routes.some((route) => needsRecord(route.name))) return undefined;
      return state;
    },
    getPathFromState: (state, options) => getPathFromState(withoutParams(state) as never, options),
  };
}

// Written when the screen or its title changes; a new language re-renders the titles, so the tab follows.
const documentTitle = {
  formatter: (_options: unknown, route: { name: string } | undefined) =>
    route && route.name in routeTable ? `${i18n._(routeTable[route.name as RouteName].title)} · Brindle` : 'Brindle',
};

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A toast belongs to the screen in front when it is asked for, and ends when the agent leaves that screen.
readScreenInFront(() => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined));
const reportScreenInFront = () => screenInFront(navigationRef.getCurrentRoute()?.key);

/** The screen stack, entered from the start-up shell; `opening` is a route "SignIn" asked for before it was there. */
export function AppStack({ opening }: { opening?: 'SignUp' }) {
  const [linking] = useState(createLinking);
  return (
    <SafeAreaProvider>
      <LockHost>
        <NavigationContainer
          ref={navigationRef}
          onReady={reportScreenInFront}
          onStateChange={reportScreenInFront}
          linking={linking}
          documentTitle={documentTitle}
          initialState={opening ? { routes: [{ name: 'SignIn' }, { name: opening }] } : undefined}
        >
          <RootNavigator />
        </NavigationContainer>
        <StatusOutcomeHost />
      </LockHost>
    </SafeAreaProvider>
  );
}
