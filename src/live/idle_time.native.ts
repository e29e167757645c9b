import type { KeeperClock } from '../kept_offices/kept_offices';

// Phones: the keeper writes when its time comes, as it always has.
export const idleTime: Pick<KeeperClock, 'whenIdle'> = {};
