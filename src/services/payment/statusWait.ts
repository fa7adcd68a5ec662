// The wait between an accepted payment and its one status query: a one-shot timer tied to no screen and
// never cancelled, so the status alert comes even after the agent has left the entry screen.
export const STATUS_WAIT_MS = 22000;

export const waitForStatus = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, STATUS_WAIT_MS));
