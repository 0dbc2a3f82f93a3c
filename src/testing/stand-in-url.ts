import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string;
  }
}

/** Base URL (ending with "/") of the stand-in service started for this unit-test run. */
export function standInUrl(): string {
  return inject('standInUrl');
}
