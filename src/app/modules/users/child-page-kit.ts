import { DestroyRef, Type, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { PrivateApiService } from '../../core/api/private-api.service';
import { isRefusal } from '../../core/api/reply-reader';
import { failureText } from '../../core/api/reply-rules';
import { AudioService } from '../../core/audio/audio.service';
import { AuthStateService } from '../../core/auth-state.service';
import { applyChildrenReply, childrenOf } from '../../core/children-reply';
import { DialogService, OpenDialog } from '../../core/dialogs/dialog.service';
import { FailureShown, PageActions, Send } from '../../core/page-actions';
import { ConfirmComponent, isConfirmed } from '../common/confirm/confirm.component';

/** How long a success notice stays before the list comes back. */
export const NOTICE_MS = 700;

export const FAILURE_TITLE = 'Incorrect Details';
const INCORRECT_DETAILS: FailureShown = { title: FAILURE_TITLE };

export interface ListRequest {
  /** Plays "click" as the request goes (a second one where the page already played its own). */
  click?: boolean;
  /** What a refused reply does; by default "Incorrect Details" shows, as for a failed request. */
  refused?: (refusal: unknown) => void;
}

/**
 * What the adults' add and edit pages of children and pupils share: their actions (one at a time,
 * under the indicator), the requests that answer with the adult's new list, and the notice that leads
 * back to the list. Made in a page's injection context; when the page goes, a pending notice closes
 * and its way back is dropped.
 */
export class ChildPageKit {
  private readonly dialogs = inject(DialogService);
  private readonly audio = inject(AudioService);
  private readonly auth = inject(AuthStateService);
  private readonly api = inject(PrivateApiService);
  readonly nav = inject(NavController);
  readonly actions = new PageActions();

  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private notice: OpenDialog<unknown> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.noticeTimer);
      this.closeNotice();
    });
  }

  /** An action (or its confirmation) under way: another press does nothing. */
  get busy(): boolean {
    return this.actions.busy();
  }

  get destroyed(): boolean {
    return this.actions.destroyed;
  }

  click(): void {
    this.audio.play('click');
  }

  /**
   * Sends a request that answers with the adult's new list. Only a reply with `success` true and
   * `payload.children` changes anything: the list goes into the state while the adult who sent it is
   * still signed in. Resolves true once it did and the page is still there.
   */
  async sendForList(request: () => Observable<unknown>, options: ListRequest = {}): Promise<boolean> {
    let changed = false;
    await this.actions.run(async (send) => (changed = await this.listRequest(send, request, options)));
    return changed;
  }

  /**
   * Asks before a child's account goes; only on "Confirm", while the page is still there, sends the
   * deletion of `childId` (the route's text) for the adult signed in then. Resolves true once the new
   * list is in the state.
   */
  async deleteFromList(childId: string): Promise<boolean> {
    let changed = false;
    await this.actions.run(async (send) => {
      const answer = await this.dialogs
        .open(ConfirmComponent, {
          params: { title: 'Delete Account?', text: 'Are you sure you want to completely delete your account?' },
        })
        .catch(() => undefined);
      const user = this.auth.snapshot?.user;
      if (!isConfirmed(answer) || this.destroyed || !user) return;
      changed = await this.listRequest(send, () => this.api.deleteChild({ child_id: childId, user_id: user.id }));
    });
    return changed;
  }

  /** The notice (`title`, `text`), closed by its own handle after a moment, then back to `list`. */
  async noticeThenBack(
    notice: { component: Type<unknown>; cssClass: string },
    title: string,
    text: string,
    list: string,
  ): Promise<void> {
    if (this.destroyed) return;
    try {
      this.notice = await this.dialogs.show(notice.component, { cssClass: notice.cssClass, params: { title, text } });
    } catch {
      // The list comes back all the same.
    }
    if (this.destroyed) {
      this.closeNotice();
      return;
    }
    this.noticeTimer = setTimeout(() => {
      this.closeNotice();
      void this.nav.navigateBack(list);
    }, NOTICE_MS);
  }

  private async listRequest(
    send: Send,
    request: () => Observable<unknown>,
    options: ListRequest = {},
  ): Promise<boolean> {
    // The list belongs to the adult who sent it; after a sign-out it changes nothing.
    const sentBy = this.auth.snapshot?.user;
    if (options.click ?? true) this.click();
    const refused = options.refused;
    const reply = await send({
      request,
      read: (reply) => (childrenOf(reply) ? reply : undefined),
      failure: refused
        ? (failure) =>
            isRefusal(failure) ? refused(failure) : this.dialogs.message(FAILURE_TITLE, failureText(failure))
        : INCORRECT_DETAILS,
    });
    return reply !== undefined && applyChildrenReply(this.auth, sentBy, reply) && !this.destroyed;
  }

  private closeNotice(): void {
    const notice = this.notice;
    this.notice = undefined;
    notice?.close().catch(() => false);
  }
}
