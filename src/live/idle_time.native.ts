import type { IdleTime } from './types';

// Phones: the keeper writes when its time comes, as it always has.
export const idleTime: IdleTime = {};
