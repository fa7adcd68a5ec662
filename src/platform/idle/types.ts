/** Runs a task later, once; gives the function that cancels it. */
export type Deferral = (task: () => void) => () => void;
