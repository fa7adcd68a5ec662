// The signed-in period as a number. Work that outlives its screen (a payment's status alert) notes the
// number when it starts and, when it ends, acts for the agent only if the number has not moved.
let generation = 0;

/** The current signed-in period; it changes at every sign-in and every logout. */
export function sessionGeneration(): number {
  return generation;
}

/** A sign-in began a new period. */
export function startSession(): void {
  generation += 1;
}

/** The logout ended the period: anything started in it must not act for the agent any more. */
export function endSession(): void {
  generation += 1;
}

/** True while no sign-in or logout has happened since `noted` was read. */
export function isSameSession(noted: number): boolean {
  return noted === generation;
}
