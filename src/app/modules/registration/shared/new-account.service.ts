import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { EMPTY, Observable, catchError, tap } from 'rxjs';
import { ApiReply, UserPayload } from '../../../core/api/api-types';
import { requireSuccess, serviceText } from '../../../core/api/reply-rules';
import { AuthStateService } from '../../../core/auth-state.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { withLoadingIndicator } from '../../../core/loading-indicator';
import { signsSomebodyIn } from '../../../core/user-rules';
import { ONBOARDED_KEY, freshRecord } from '../registration-rules';

/** What the parent's and the teacher's forms do with their registration request. */
@Injectable({ providedIn: 'root' })
export class NewAccountService {
  private readonly router = inject(Router);
  private readonly authState = inject(AuthStateService);
  private readonly store = inject(KeyValueStoreService);
  private readonly dialogs = inject(DialogService);
  private readonly loading = inject(LoadingController);

  /**
   * Sends the request under the loading indicator. A reply that signs somebody in starts the new
   * account on its own and opens `next` in place of the form; anything else shows "Incorrect Details"
   * with the service's text, else `fallback` (the empty text: the title alone), and changes nothing.
   */
  register(request: Observable<unknown>, next: string, fallback: string): Observable<unknown> {
    return request.pipe(
      requireSuccess(signsSomebodyIn),
      withLoadingIndicator(this.loading),
      tap((reply) => this.start((reply as ApiReply<UserPayload>).payload.user, next)),
      catchError((failure: unknown) => {
        void this.dialogs.open(PopUpComponent, {
          cssClass: 'pop-up',
          title: 'Incorrect Details',
          text: serviceText(failure) || fallback,
        });
        return EMPTY;
      }),
    );
  }

  private start(user: UserPayload['user'], next: string): void {
    this.authState.update(freshRecord(user));
    void this.store.set(ONBOARDED_KEY, 'N');
    void this.router.navigateByUrl(next, { replaceUrl: true });
  }
}
