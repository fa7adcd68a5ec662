/** Opens an address outside the client, in the device's web browser. Never rejects: a failure is silent. */
export type OpenAddress = (address: string) => Promise<void>;
