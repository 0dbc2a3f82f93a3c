import { TEST_BUILD, localConfig } from './shared';

export const environment = localConfig('2', 'e2e', { ...TEST_BUILD });
