import type { HasPullToRefresh } from './types';

// A mouse or a keyboard cannot pull a page down: screens offer a control instead.
export const hasPullToRefresh: HasPullToRefresh = false;
