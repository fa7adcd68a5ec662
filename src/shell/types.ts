// The gateway's records live with the contract shared by the app, the sandbox and the browser tests.
export type * from '../contract/types';
