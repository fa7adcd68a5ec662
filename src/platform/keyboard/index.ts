import type { KeyboardModule } from './types';

// Native links are pressed through the accessibility services, which need nothing more.
export const enableLinkKeys: KeyboardModule['enableLinkKeys'] = () => {};
