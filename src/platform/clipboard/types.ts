/** Puts a text on the device's clipboard. Resolves true when it is there, false when the device refused. */
export type CopyText = (text: string) => Promise<boolean>;
