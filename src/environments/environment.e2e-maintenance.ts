import { TEST_BUILD, localConfig } from './shared';

export const environment = localConfig('1', 'e2e', { maintenance: true, ...TEST_BUILD });
