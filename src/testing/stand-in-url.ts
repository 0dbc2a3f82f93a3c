import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string;
    ownStandInUrl: string;
    /** The text of `src/index.html` (production and staging) and `src/index.local.html` (stand-in). */
    hostPages: { production: string; local: string };
  }
}

/** Base URL (ending with "/") of the stand-in service started for this unit-test run. */
export function standInUrl(): string {
  return inject('standInUrl');
}

/** Base URL of a second stand-in that only the stand-in's own tests use, so they may reset it. */
export function ownStandInUrl(): string {
  return inject('ownStandInUrl');
}
