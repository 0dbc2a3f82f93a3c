import { TEST_TIME_LIMITS, localConfig } from './shared';

export const environment = localConfig('1', 'e2e', { maintenance: true, timeLimits: TEST_TIME_LIMITS });
