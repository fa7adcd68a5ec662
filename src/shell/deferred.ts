// Everything past the first "SignIn": one chunk, loaded once "SignIn" shows.
export { AppStack } from './routes';
export { default as ToastLibraryHost } from '../platform/toast/host';
