import { routesAfterTicket } from '../returnToTicketHistory';

const names = (list: string) => list.split(' ').map((name) => ({ name }));

test.each([
  // from the history's "Report An Issue": back to that history
  ['Home TicketHistory SelectTicket CreateTicket', 'Home TicketHistory'],
  ['Home TicketHistory SelectTicket CreateTicket CashDepositTicket', 'Home TicketHistory'],
  ['Home TicketHistory SelectTicket DispenseErrorForm', 'Home TicketHistory'],
  // from a notice or a transaction: the filled forms give way to a history
  ['Home CreateTicket', 'Home TicketHistory'],
  ['Home CreateTicket CashDepositTicket', 'Home TicketHistory'],
  ['Home SelectTicket DispenseErrorForm', 'Home SelectTicket TicketHistory'],
  ['Home TransHistory TD CreateTicket', 'Home TransHistory TD TicketHistory'],
  // a refund's claim: the refund's details, which would offer the claim again, go with the form
  ['Home Settings AutoDispense AutoDispenseDetails DispenseErrorForm', 'Home Settings AutoDispense TicketHistory'],
  ['CreateTicket', 'TicketHistory'],
])('%s ends as %s', (before, after) => {
  expect(routesAfterTicket(names(before)).map((route) => route.name).join(' ')).toBe(after);
});

test('the history returned to is the one already there, with its key', () => {
  const routes = [
    { name: 'Home', key: 'h' },
    { name: 'TicketHistory', key: 'kept' },
    { name: 'SelectTicket', key: 's' },
    { name: 'CreateTicket', key: 'c' },
  ];
  expect(routesAfterTicket(routes)).toEqual(routes.slice(0, 2));
});
