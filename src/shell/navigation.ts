// Navigation types and the route facts screens may ask for. Imports no screen, so any screen or block can use it.
import { createContext, useContext } from 'react';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from './routeParams';

export type { RootStackParamList, RouteName };
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** What the active route set offers, given by the navigator. */
export interface RouteFacts {
  /** The routes of the active set, in order. */
  routeNames: readonly RouteName[];
  /** True for a route an in-app notice may open in the active set. */
  noticeLinkOpens(link: unknown): link is RouteName;
}

export const RouteFactsContext = createContext<RouteFacts>({ routeNames: [], noticeLinkOpens: (_): _ is RouteName => false });

export function useRouteFacts(): RouteFacts {
  return useContext(RouteFactsContext);
}
