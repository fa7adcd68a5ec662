/*
 * Checks the rule for leaving the form after a payment's outcome: OK may lead Home only if the
 * form is in front, its dialog is closed and its fields still equal those posted. Otherwise the
 * agent has moved on, and going Home would lose that work.
 */
import { leadsHome, sameForm } from '../statusReturn';

const POSTED = { amount: '5000', itemIndex: 2, customerId: '0123456789', phone: '08031234567', email: '', logbook: '', narration: '' };

describe('the status outcome\'s OK leads on to Home only from the untouched form', () => {
  it.each<[string, { inFront: boolean; dialogOpen: boolean; form: typeof POSTED }, boolean]>([
    ['the same form, in front', { inFront: true, dialogOpen: false, form: { ...POSTED } }, true],
    ['another screen in front', { inFront: false, dialogOpen: false, form: { ...POSTED } }, false],
    ['a new customer typed', { inFront: true, dialogOpen: false, form: { ...POSTED, customerId: '0987654321' } }, false],
    ['a field emptied', { inFront: true, dialogOpen: false, form: { ...POSTED, narration: 'x' } }, false],
    ['another item chosen', { inFront: true, dialogOpen: false, form: { ...POSTED, itemIndex: 3 } }, false],
    ['the dialog open again', { inFront: true, dialogOpen: true, form: { ...POSTED } }, false],
  ])('%s', (_name, now, expected) => {
    // The state is passed as functions, so `leadsHome` reads it when it is called and not when its
    // argument was built.
    expect(leadsHome({ inFront: () => now.inFront, dialogOpen: () => now.dialogOpen, form: () => now.form }, POSTED)).toBe(expected);
  });

  it('compares field by field, also a field only one side has', () => {
    expect(sameForm({ a: '1' }, { a: '1' })).toBe(true);
    // An absent field differs from an empty one: `b` is missing on one side and '' on the other.
    expect(sameForm<Record<string, string>>({ a: '1' }, { a: '1', b: '' })).toBe(false);
  });
});
