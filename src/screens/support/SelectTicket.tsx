/*
 * Offers the choice between a dispense error claim and any other ticket, by handing two
 * instructions and two links to InstructionsLayout.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import type { ScreenProps } from '../../shell/navigation';
import { InstructionsLayout } from '../../components';

/**
 * Kept as descriptors because module code runs before any language is known to the component; each
 * is translated on render.
 */
const INSTRUCTIONS = [
  { id: 1, text: msg`For dispense error related issues, tap on the "Create A Dispense Error Ticket" button` },
  { id: 2, text: msg`To log all other issues tap on the "Create Other Tickets" button` },
];

/**
 * Each link is a route name, and "as const" keeps it as a literal type instead of a plain string.
 */
const LINKS = [
  { id: 'dispense', name: msg` Create A Dispense Error Ticket`, link: 'DispenseErrorForm' },
  { id: 'other', name: msg`Create Other Tickets`, link: 'CreateTicket' },
] as const;

export default function SelectTicket(_props: ScreenProps<'SelectTicket'>) {
  const { t } = useLingui();
  return (
    <InstructionsLayout
      testID="SelectTicket"
      pageName={t`Create A Ticket`}
      titleImage="fillup"
      listTitle={t`NOTICE`}
      instructions={INSTRUCTIONS.map((entry) => ({ ...entry, text: t(entry.text) }))}
      navLinks={LINKS.map((entry) => ({ ...entry, name: t(entry.name) }))}
    />
  );
}
