import { localConfig } from './shared';

export const environment = localConfig('1', 'e2e', { maintenance: true });
