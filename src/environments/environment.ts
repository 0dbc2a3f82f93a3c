import { localConfig } from './shared';

// Development build of the primary edition, against the stand-in service.
export const environment = localConfig('1', 'development');
