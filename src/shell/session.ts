// Which signed-in period is current. Work that outlives its screen (the status alert of a payment)
// takes a ticket when it starts and acts on the screen stack only while its period is still current.
let period = 0;

/** The current signed-in period. */
export function currentSession(): number {
  return period;
}

/** Ends the current period: the logout calls it, so nothing started before it may navigate afterwards. */
export function endSession(): void {
  period += 1;
}

/** True while no logout has happened since `ticket` was taken. */
export function isSessionCurrent(ticket: number): boolean {
  return ticket === period;
}
