import { TEST_BUILD, localConfig } from './shared';

// Browser-test build: production-like, against the stand-in service.
export const environment = localConfig('1', 'e2e', { ...TEST_BUILD });
