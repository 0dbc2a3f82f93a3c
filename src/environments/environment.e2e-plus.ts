import { TEST_TIME_LIMITS, localConfig } from './shared';

export const environment = localConfig('2', 'e2e', { timeLimits: TEST_TIME_LIMITS });
