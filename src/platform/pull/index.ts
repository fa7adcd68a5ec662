/*
 * Reports true on native builds, where the web counterpart reports false.
 */
import type { HasPullToRefresh } from './types';

export const hasPullToRefresh: HasPullToRefresh = true;
