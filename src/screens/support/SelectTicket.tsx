/*
 * Lets the agent choose between a dispense error ticket and any other ticket, by handing fixed
 * texts and two links to InstructionsLayout.
 */
import type { ScreenProps } from '../../shell/navigation';
import { InstructionsLayout } from '../../components';

const INSTRUCTIONS = [
  { id: 1, text: 'For dispense error related issues, tap on the "Create A Dispense Error Ticket" button' },
  { id: 2, text: 'To log all other issues tap on the "Create Other Tickets" button' },
];

/**
 * Each link is a route name, typed here as a plain string, so renaming a route needs a matching
 * change in this list.
 */
const LINKS = [
  { id: 'dispense', name: ' Create A Dispense Error Ticket', link: 'DispenseErrorForm' },
  { id: 'other', name: 'Create Other Tickets', link: 'CreateTicket' },
];

export default function SelectTicket(_props: ScreenProps<'SelectTicket'>) {
  return (
    <InstructionsLayout
      testID="SelectTicket"
      pageName="Create A Ticket"
      titleImage="fillup"
      listTitle="NOTICE"
      instructions={INSTRUCTIONS}
      navLinks={LINKS}
    />
  );
}
