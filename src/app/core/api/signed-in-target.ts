import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AuthStateService } from '../auth-state.service';
import { EnvironmentService } from '../environment.service';

/** Where a signed-in call goes and the token it carries. */
export interface SignedInTarget {
  token: string;
  baseUrl: string;
}

/**
 * Follows the signed-in state for a REST client (call it in the client's constructor): the held
 * token, read from the state's `apiToken` (derived from the user's `api_token` on every publication),
 * and the base URL chosen for that user. Signed out, the empty token and the configured base URL.
 */
export function followSignedInTarget(): { readonly current: SignedInTarget } {
  const environment = inject(EnvironmentService);
  const holder = { current: { token: '', baseUrl: environment.getBaseUrl() } };
  inject(AuthStateService)
    .state.pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe((state) => {
      holder.current = {
        token: typeof state?.apiToken === 'string' ? state.apiToken : '',
        baseUrl: state ? environment.getBaseUrl(state.user) : environment.getBaseUrl(),
      };
    });
  return holder;
}
