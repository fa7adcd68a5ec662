/*
 * Checks the steps between support data and what is shown or sent: joining and sorting the
 * history, turning an entry into a row with its navigation target, mapping codes to badges, and
 * building the ticket form and replies. Fixtures fill in a complete record and a test overrides
 * the fields its rule depends on, so some expectations rest on fixture defaults. The last block
 * first passes raw lists through the gateway's reply judging and then through the row step, so it
 * covers which entries survive as well as how they read.
 */
import { dispenseErrorRecord, supportTicket } from '../../test/fixtures';
import { judge, loadReplyChecks } from '../../gateway/call';
import { endpoints } from '../../gateway/endpoints';
import {
  historyRow,
  replyBody,
  ticketGaps,
  joinHistory,
  priorityValue,
  settlementStatusBadge,
  ticketFailure,
  ticketParts,
  ticketStatusBadge,
  type TicketFields,
} from '../support';

describe('the ticket history', () => {
  it('joins tickets before log entries, then sorts newest first keeping the order of equal times', () => {
    const tickets = [
      supportTicket({ ticket_request_id: 'T-old', created_at: '2024-03-01T08:00:00' }),
      supportTicket({ ticket_request_id: 'T-tie-1', created_at: '2024-03-02T09:00:00' }),
      supportTicket({ ticket_request_id: 'T-none', created_at: undefined }),
      supportTicket({ ticket_request_id: 'T-new', created_at: '2024-03-03T10:00:00' }),
    ];
    const log = [
      dispenseErrorRecord({ id: 'L-tie-2', created_at: '2024-03-02T09:00:00' }),
      dispenseErrorRecord({ id: 'L-bad', created_at: 'not a date' }),
      dispenseErrorRecord({ id: 'L-mid', created_at: '2024-03-02T12:30:00' }),
    ];
    // Log entries carry no ticket_request_id here, so the fallback to id lets one list name both
    // kinds.
    const ids = joinHistory(tickets, log).map((entry) => entry.ticket_request_id ?? entry.id);
    // T-tie-1 and L-tie-2 share the stamp 09:00 on 2 March, so their order comes from tickets
    // being joined first and the sort being stable. T-none and L-bad have no usable time and sink
    // to the end, again ticket first.
    expect(ids).toEqual(['T-new', 'L-mid', 'T-tie-1', 'L-tie-2', 'T-old', 'T-none', 'L-bad']);
  });

  it('a ticket opens its details with the ticket status badge', () => {
    const row = historyRow(supportTicket({ ticket_request_id: 'TKT-9', subject: 'App Issue', ticket_status: 6, requester_id: 'demo', created_at: '2024-01-04T14:05:00' }), 0);
    // The row carries the raw status 6, not a badge name; ticketStatusBadge maps it separately, to
    // closed.
    expect(row).toMatchObject({ ticketId: 'TKT-9', title: 'App Issue', badge: { kind: 'ticket', status: 6 } });
    expect(row.date).toBe('Thursday 4 January, 2024');
    // The tab between clock and am/pm is part of the value, and the same text is handed on as
    // ticketTime.
    expect(row.time).toBe('02:05\tpm');
    expect(row.opens).toEqual({
      route: 'TicketDetails',
      params: { title: 'App Issue', ticketId: 'TKT-9', requestId: 'demo', ticketStatus: 6, ticketDate: 'Thursday 4 January, 2024', ticketTime: '02:05\tpm' },
    });
  });

  it('a log entry shows its id, no subject and the settlement badge, and opens DispensDetails', () => {
    const row = historyRow(
      dispenseErrorRecord({ id: 77, log_status: 0, transaction_amount: 5000, mask_pan: '539983******1234', pos_terminal_id: '2070AB12', created_at: undefined }),
      3,
    );
    // A null title marks an entry without a ticket id; a ticket whose subject is null gets an
    // empty string instead. The missing created_at gives empty date and time, not an invalid date.
    expect(row).toMatchObject({ ticketId: '77', title: null, badge: { kind: 'settlement', status: 0 }, date: '', time: '' });
    // The numbers 77 and 5000 reach the route as text, while logStatus stays the number 0.
    expect(row.opens).toEqual({
      route: 'DispensDetails',
      params: { title: null, amount: '5000', ticketId: '77', logStatus: 0, maskedPAN: '539983******1234', terminalID: '2070AB12', ticketDate: '', ticketTime: '' },
    });
  });

  it('an entry without a terminal opens TicketDetails', () => {
    // The route depends on the terminal id, not on which list the entry came from: with the
    // fixture's own terminal the same record would open DispensDetails.
    expect(historyRow(dispenseErrorRecord({ pos_terminal_id: '' }), 0).opens.route).toBe('TicketDetails');
  });
});

describe('the badges', () => {
  it.each([
    [2, 'open', '#c96868'],
    [3, 'pending', '#edb86a'],
    [4, 'resolved', '#0f375a'],
    [5, 'closed', '#68c9a4'],
    [1, 'closed', '#68c9a4'],
    [6, 'closed', '#68c9a4'],
    [undefined, 'closed', '#68c9a4'],
    ['2', 'closed', '#68c9a4'],
  ])('ticket status %p reads %s in %s', (status, name, colour) => {
    // Closed is also the fallback: 1, 6, undefined and the text '2' all land there, since only the
    // numbers 2, 3 and 4 select another badge.
    expect(ticketStatusBadge(status)).toEqual({ name, colour });
  });

  it.each([
    [0, 'pending', '#edb86a'],
    [1, 'funded', '#2ca1ca'],
    [2, 'settled', '#68c9a4'],
    [3, 'completed', '#0f375a'],
    [4, 'rejected', '#c96868'],
    [7, 'unknown', '#c96868'],
    ['0', 'unknown', '#c96868'],
    [null, 'unknown', '#c96868'],
  ])('settlement status %p reads %s in %s', (status, name, colour) => {
    // Zero is a real code, pending, so it must not be treated like null. Unknown and rejected
    // share a colour, which leaves the name as the only difference.
    expect(settlementStatusBadge(status)).toEqual({ name, colour });
  });
});

describe('the ticket form', () => {
  const fields: TicketFields = {
    email: '',
    subject: 'App Issue',
    priority: '',
    description: 'It freezes',
    transactionId: 'BRD1',
    username: 'demo',
  };

  it('sends every part in order, the priority empty until one is picked', () => {
    // Comparing an array of pairs fixes the order as well as the values, and shows that an empty
    // email or priority is sent rather than dropped.
    expect(ticketParts(fields)).toEqual([
      ['Email', ''],
      ['Subject', 'App Issue'],
      ['Priority', ''],
      ['Description', 'It freezes'],
      ['TransactionId', 'BRD1'],
      ['Username', 'demo'],
    ]);
  });

  it('adds the attachment last, and only when it is longer than one character', () => {
    expect(ticketParts({ ...fields, attachment: 'iVBORw0KGgo' }).at(-1)).toEqual(['Attachments', 'iVBORw0KGgo']);
    expect(ticketParts({ ...fields, attachment: 'i' }).map(([name]) => name)).not.toContain('Attachments');
  });

  it.each([
    ['', true],
    ['   ', true],
    ['\t\n ', true],
    [' x ', false],
  ])('a description of %p counts as empty: %p', (description, empty) => {
    // The subject is filled in, so the description is the only thing varied. Whitespace alone
    // counts as empty.
    expect(ticketGaps({ subject: 'App Issue', description }).description).toBe(empty);
  });

  it.each([
    ['', undefined],
    ['   ', undefined],
    [' ok ', { body: ' ok ', ticket_id: '12' }],
  ])('a reply of %p sends %p', (message, body) => {
    // Undefined means there is nothing to send. Trimming serves only that check: ' ok ' goes out
    // with both spaces.
    expect(replyBody(message, '12')).toEqual(body);
  });

  it.each([
    [{ kind: 'refused', message: 'Duplicate ticket', status: 400 } as const, { reason: 'refused', message: 'Duplicate ticket' }],
    [{ kind: 'refused', message: '', status: 400 } as const, { reason: 'help-line' }],
    [{ kind: 'no-reply', reason: 'timeout' } as const, { reason: 'may-be-created' }],
  ])('a ticket answered %p is told as %p', (outcome, failure) => {
    // After a timeout the ticket may already exist, so the outcome is not told as a refusal. A
    // refusal without words points to the help line instead of showing a blank message.
    expect(ticketFailure(outcome)).toEqual(failure);
  });

  it.each([
    ['', ''],
    ['Select Priority', '2'],
    ['Urgent', '4'],
    ['High', '3'],
    ['Medium', '2'],
    ['Low', '1'],
  ])('priority %p is sent as %p', (label, value) => {
    // The untouched label 'Select Priority' is sent as 2, the same as Medium, whereas an empty
    // label stays empty.
    expect(priorityValue(label)).toBe(value);
  });
});

describe('odd entries of the two lists', () => {
  // Both the HTTP status and the body's status_code say success, so the result depends on the list
  // entries alone.
  const reply = (result: unknown) => ({ status: 200, headers: {}, data: { status_code: 200, result } });
  const rowsOf = async (name: 'retrieveTickets' | 'dispenseErrorLog', result: unknown[]) => {
    const outcome = judge(endpoints[name], reply(result), await loadReplyChecks());
    // Throwing narrows the outcome to the ok kind, which makes value available below, and names
    // the actual kind when a test breaks.
    if (outcome.kind !== 'ok') throw new Error(`expected a list, got ${outcome.kind}`);
    return outcome.value.map((entry, index) => {
      const { ticketId, title, badge, date, time, opens } = historyRow(entry, index);
      return { ticketId, title, badge, date, time, opens: opens.route === 'DispensDetails' ? [opens.route, opens.params.amount, opens.params.maskedPAN, opens.params.terminalID] : [opens.route] };
    });
  };

  it('keeps every ticket that is a record, each shown by the row rules', async () => {
    // Six entries go in and three come out: null, the text and the nested array are dropped,
    // although an array is an object too. The number 404 becomes the title '404', but a numeric
    // created_at gives no date.
    await expect(
      rowsOf('retrieveTickets', [
        null,
        'ticket',
        [supportTicket()],
        supportTicket({ ticket_request_id: 'T-1', subject: 404 as never, created_at: 20240301 as never }),
        supportTicket({ ticket_request_id: 'T-2', subject: null, ticket_status: '2' as never, created_at: '2024-03-01T10:15:00' }),
        supportTicket({ ticket_request_id: { id: 1 } as never, id: 9, subject: 'App Issue', requester_id: true as never }),
      ]),
    ).resolves.toEqual([
      { ticketId: 'T-1', title: '404', badge: { kind: 'ticket', status: 2 }, date: '', time: '', opens: ['TicketDetails'] },
      { ticketId: 'T-2', title: '', badge: { kind: 'ticket', status: '2' }, date: 'Friday 1 March, 2024', time: '10:15\tam', opens: ['TicketDetails'] },
      // An identifier of another kind is none: the entry reads as a log entry by its id.
      { ticketId: '9', title: null, badge: { kind: 'ticket', status: 2 }, date: 'Friday 1 March, 2024', time: '10:15\tam', opens: ['TicketDetails'] },
    ]);
  });

  it('keeps every log entry that is a record: an amount, PAN or time of another kind reads as none', async () => {
    // The numeric PAN and terminal are kept as text, '539983' and '2070', while the amount 'n/a'
    // and the array given as a time turn blank. A log_status of '0' stays text in the badge, which
    // settlementStatusBadge reads as unknown.
    await expect(
      rowsOf('dispenseErrorLog', [
        42,
        dispenseErrorRecord({ id: 71, transaction_amount: 'n/a', mask_pan: 539983 as never, created_at: null, log_status: '0' }),
        dispenseErrorRecord({ id: 72, pos_terminal_id: 2070 as never, created_at: ['2024'] as never }),
      ]),
    ).resolves.toEqual([
      { ticketId: '71', title: null, badge: { kind: 'settlement', status: '0' }, date: '', time: '', opens: ['DispensDetails', '', '539983', '2070AB12'] },
      { ticketId: '72', title: null, badge: { kind: 'settlement', status: 0 }, date: '', time: '', opens: ['DispensDetails', '10000', '539983******1234', '2070'] },
    ]);
  });
});
