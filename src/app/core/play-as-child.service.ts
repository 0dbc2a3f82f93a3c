import { Injectable, inject } from '@angular/core';
import { isRefusal, needs } from './api/reply-reader';
import { failureText } from './api/reply-rules';
import { PrivateApiService } from './api/private-api.service';
import { AudioService } from './audio/audio.service';
import { AuthStateService } from './auth-state.service';
import { DialogService } from './dialogs/dialog.service';
import { Student, User } from './models';
import { PageActions } from './page-actions';
import { isKnownUser } from './user-rules';

export const PLAY_FAILED_TEXT = 'Unable to impersonate child or student';
const PLAY_FAILED_TITLE = 'Error';

/** The reply that starts a play: `success` true and a user the state can hold, with its own token. */
export const playedChild = needs<User>((payload) => {
  const student = payload['student'];
  if (!isKnownUser(student)) return null;
  const token = student['api_token'];
  return typeof token === 'string' && token.trim() !== '' ? (student as unknown as User) : null;
});

/**
 * A parent plays as one of the children: the parent's state is held beside the child's. It lives with
 * the application, not with the page: ending an earlier play leaves the page, and the new play goes on.
 */
@Injectable({ providedIn: 'root' })
export class PlayAsChildService {
  private readonly auth = inject(AuthStateService);
  private readonly api = inject(PrivateApiService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);
  /** One play at a time, whichever page asked. */
  private readonly actions = new PageActions();

  /**
   * Plays "click" and starts a play as `child`: the child now signed in, or null (refused, failed and
   * shown, another play under way, or the adult who asked has since signed out). A play still under way
   * ends first, so the request carries the parent's token and the parent, never the earlier child, is held.
   */
  async play(child: Student): Promise<User | null> {
    let played: User | null = null;
    await this.actions.run(async (send) => {
      this.audio.play('click');
      const held = this.auth.snapshot;
      if (held?.impersonatedParent) this.auth.signOutImpersonate(held);
      const parent = this.auth.snapshot?.user;
      const student = await send({
        request: () => this.api.impersonateChild(child),
        read: playedChild,
        // A refusal has its own words; a failed request shows the service's, if any.
        failure: (failure) =>
          this.dialogs.message(
            PLAY_FAILED_TITLE,
            isRefusal(failure) ? PLAY_FAILED_TEXT : failureText(failure, { fallback: PLAY_FAILED_TEXT }),
          ),
      });
      if (student && this.startPlay(parent, student)) played = student;
    });
    return played;
  }

  /** Only while the same adult is still signed in: a sign-out during the request must not sign the child in. */
  private startPlay(parent: User | undefined, child: User): boolean {
    const state = this.auth.snapshot;
    const same =
      !!state &&
      !!parent &&
      !state.impersonatedParent &&
      state.user.id === parent.id &&
      state.user.type === parent.type;
    return same && this.auth.setImpersonate(state, child);
  }
}
