import { DestroyRef, Type, inject } from '@angular/core';
import { LoadingController, NavController } from '@ionic/angular';
import { Observable, finalize } from 'rxjs';
import { PrivateApiService } from '../../core/api/private-api.service';
import { failureText } from '../../core/api/reply-rules';
import { AudioService } from '../../core/audio/audio.service';
import { AuthStateService } from '../../core/auth-state.service';
import { applyChildrenReply, childrenOf } from '../../core/children-reply';
import { DialogOptions, DialogService, OpenDialog } from '../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../core/dialogs/pop-up/pop-up.component';
import { User } from '../../core/models';
import { ConfirmComponent, isConfirmed } from '../common/confirm/confirm.component';

/** How long a success notice stays before the list comes back. */
export const NOTICE_MS = 700;

/**
 * What the adults' add and edit pages of children and pupils share: one request at a time under the
 * indicator, the "Incorrect Details" dialog, and the notice that leads back to the list. Made in a
 * page's injection context; when the page goes, a pending notice closes and its way back is dropped.
 */
export class ChildPageKit {
  private readonly loading = inject(LoadingController);
  private readonly dialogs = inject(DialogService);
  private readonly audio = inject(AudioService);
  private readonly auth = inject(AuthStateService);
  private readonly api = inject(PrivateApiService);
  readonly nav = inject(NavController);

  /** A request (or its confirmation) under way: another press does nothing. */
  busy = false;
  destroyed = false;
  private noticeTimer: ReturnType<typeof setTimeout> | undefined;
  private notice: OpenDialog<unknown> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.noticeTimer);
      this.closeNotice();
    });
  }

  click(): void {
    this.audio.play('click');
  }

  /**
   * Shows the indicator, playing "click" once more when `withClick`; null when it cannot show or the
   * page went meanwhile.
   */
  async begin(withClick = true): Promise<HTMLIonLoadingElement | null> {
    this.busy = true;
    try {
      const indicator = await this.loading.create({ message: 'Please wait...' });
      if (withClick) this.click();
      await indicator.present();
      if (this.destroyed) {
        this.end(indicator);
        return null;
      }
      return indicator;
    } catch {
      this.busy = false;
      return null;
    }
  }

  end(indicator: HTMLIonLoadingElement): void {
    this.busy = false;
    indicator.dismiss().catch(() => undefined);
  }

  /**
   * Sends a request that answers with the adult's new list, under the indicator (with a second "click"
   * unless `click` is false). Only a reply with `success` true and `payload.children` changes anything:
   * the list goes into the state while `sentBy` is still signed in, then `done` runs if the page is
   * still there. Any other reply goes to `refused` ("Incorrect Details" unless given), a failure to
   * "Incorrect Details".
   */
  async sendForList(
    request: Observable<unknown>,
    sentBy: User | null | undefined,
    done: () => void,
    options: { click?: boolean; refused?: (reply: unknown) => void } = {},
  ): Promise<void> {
    if (this.busy) return;
    const indicator = await this.begin(options.click ?? true);
    if (!indicator) return;
    const refused = options.refused ?? ((reply: unknown) => void this.incorrectDetails(reply));
    request.pipe(finalize(() => this.end(indicator))).subscribe({
      next: (reply) => {
        if (!childrenOf(reply)) refused(reply);
        else if (applyChildrenReply(this.auth, sentBy, reply) && !this.destroyed) done();
      },
      error: (failure: unknown) => void this.incorrectDetails(failure),
    });
  }

  /**
   * Asks before a child's account goes; only on "Confirm", while the page is still there, sends the
   * deletion of `childId` (the route's text) for the adult signed in then, and runs `done` on the new list.
   */
  async deleteFromList(childId: string, done: () => void): Promise<void> {
    const answer = await this.ask(ConfirmComponent, {
      params: { title: 'Delete Account?', text: 'Are you sure you want to completely delete your account?' },
    });
    const user = this.auth.snapshot?.user;
    if (!isConfirmed(answer) || this.destroyed || !user) return;
    await this.sendForList(this.api.deleteChild({ child_id: childId, user_id: user.id }), user, done);
  }

  /** Waits for the user's answer; a dialog that cannot open answers nothing. */
  async ask(component: Type<unknown>, options: DialogOptions): Promise<unknown> {
    this.busy = true;
    try {
      return await this.dialogs.open(component, options);
    } catch {
      return undefined;
    } finally {
      this.busy = false;
    }
  }

  async incorrectDetails(failure: unknown): Promise<void> {
    if (this.destroyed) return;
    try {
      await this.dialogs.show(PopUpComponent, {
        cssClass: 'pop-up',
        params: { title: 'Incorrect Details', text: failureText(failure) },
      });
    } catch {
      // Nothing more to tell when even the dialog cannot open.
    }
  }

  /** The notice (`title`, `text`), closed by its own handle after a moment, then back to `list`. */
  async noticeThenBack(
    notice: { component: Type<unknown>; cssClass: string },
    title: string,
    text: string,
    list: string,
  ) {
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

  private closeNotice(): void {
    const notice = this.notice;
    this.notice = undefined;
    notice?.close().catch(() => false);
  }
}
