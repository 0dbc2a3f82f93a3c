import { productionConfig } from './shared';

export const environment = productionConfig('2');
