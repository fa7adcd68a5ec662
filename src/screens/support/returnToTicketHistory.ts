import { CommonActions, type NavigationState } from '@react-navigation/native';

import type { AppNavigation, RouteName } from '../../shell/navigation';

/**
 * The screens a ticket or a claim is filled in on; after it went through, back must not reach them. A
 * refund's details under its claim go too: they still offer to claim what was just claimed.
 */
const FORMS: ReadonlySet<string> = new Set<RouteName>(['CreateTicket', 'CashDepositTicket', 'DispenseErrorForm', 'AutoDispenseDetails']);

/**
 * The routes after a ticket or a claim went through: back to the history already on the stack, or,
 * when none is, the filled forms on top replaced by a history.
 */
export function routesAfterTicket<R extends { name: string }>(routes: readonly R[]): (R | { name: 'TicketHistory' })[] {
  const history = routes.findLastIndex((route) => route.name === 'TicketHistory');
  if (history >= 0) return routes.slice(0, history + 1);
  let keep = routes.length;
  while (keep > 0 && FORMS.has(routes[keep - 1].name)) keep -= 1;
  return [...routes.slice(0, keep), { name: 'TicketHistory' }];
}

/** What the support flows ask of the navigation. */
export type TicketNavigation = Pick<AppNavigation, 'dispatch' | 'navigate' | 'push'>;

// Set when a ticket or a claim went through, until the history it lands on takes it: that history
// loads again, so the new ticket shows. No other return reloads it.
let ticketFiled = false;

/** Whether a ticket or a claim went through since the last call: true once per filing. */
export function takeTicketFiled(): boolean {
  const filed = ticketFiled;
  ticketFiled = false;
  return filed;
}

/** After a ticket or a claim went through: to the history, which then loads again. */
export function returnToTicketHistory(navigation: TicketNavigation) {
  ticketFiled = true;
  navigation.dispatch((state: NavigationState) => {
    const routes = routesAfterTicket(state.routes);
    // A route without a key is a new one: the navigator gives it its key.
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}
