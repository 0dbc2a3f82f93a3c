import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { serviceText } from '../../../core/api/reply-rules';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { Student, User } from '../../../core/models';
import { childrenOf, playedChild, vocabAgeText } from './parent-users-rules';
import { playAsChildUrl } from '../../../core/destinations';

export const PLAY_FAILED_TEXT = 'Unable to impersonate child or student';

type PlayOutcome = { child: User } | { failure: unknown } | { refused: true };

/** The parent's children as cards: a tap plays as the child, or in "Manage Users" mode opens the child's edit page. */
@Component({
  selector: 'app-parent-users',
  templateUrl: './parent-users.page.html',
  styleUrl: './parent-users.page.scss',
  standalone: false,
})
export class ParentUsersPage implements OnInit {
  private readonly auth = inject(AuthStateService);
  private readonly api = inject(PrivateApiService);
  private readonly audio = inject(AudioService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly loading = inject(LoadingController);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  children: Student[] = [];
  edit = false;
  /** A play under way: another tap starts nothing. */
  private playing = false;

  ngOnInit(): void {
    this.auth.state.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => {
      this.children = childrenOf(state);
    });
  }

  vocabAgeText(child: Student): string {
    return vocabAgeText(child.vocab_age);
  }

  /** A tap anywhere on a card, its avatar's hat and pet included. */
  onCardTap(child: Student): void {
    if (this.edit) {
      this.editUser(child.id);
    } else {
      void this.impersonate(child);
    }
  }

  /**
   * Plays as the child: a play still under way ends first, so the request carries the parent's token and
   * the parent, never the earlier child, is held beside the new one.
   */
  async impersonate(child: Student): Promise<void> {
    if (this.playing) return;
    this.playing = true;
    try {
      this.audio.play('click');
      const indicator = await this.loading.create({ message: 'Please wait...' }).catch(() => null);
      await indicator?.present().catch(() => undefined);
      const held = this.auth.snapshot;
      if (held?.impersonatedParent) this.auth.signOutImpersonate(held);
      const parent = this.auth.snapshot?.user;
      // Not tied to the page: ending an earlier play navigates away, and the play still goes on.
      const outcome = await firstValueFrom(this.api.impersonateChild(child)).then(
        (reply): PlayOutcome => {
          const played = playedChild(reply);
          return played ? { child: played } : { refused: true };
        },
        (failure: unknown): PlayOutcome => ({ failure }),
      );
      const started = 'child' in outcome && this.startPlay(parent, outcome.child);
      await indicator?.dismiss().catch(() => undefined);
      if ('child' in outcome) {
        if (started) void this.router.navigateByUrl(playAsChildUrl(outcome.child));
      } else {
        const text = 'failure' in outcome ? serviceText(outcome.failure) || PLAY_FAILED_TEXT : PLAY_FAILED_TEXT;
        void this.dialogs
          .open(PopUpComponent, { cssClass: 'pop-up', params: { title: 'Error', text } })
          .catch(() => undefined);
      }
    } finally {
      this.playing = false;
    }
  }

  editUser(id: number): void {
    this.playBtnSound();
    void this.router.navigate(['/parent/users/edit', id], { replaceUrl: true });
  }

  goBack(): void {
    void this.router.navigate(['parent/dashboard']);
  }

  /** Switches "Manage Users" mode, then the click. */
  toggleEdit(): void {
    this.edit = !this.edit;
    this.playBtnSound();
  }

  playBtnSound(): void {
    this.audio.play('click');
  }

  openMenu(): void {
    void this.menu.open();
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
    if (same) this.auth.setImpersonate(state, child);
    return same;
  }
}
