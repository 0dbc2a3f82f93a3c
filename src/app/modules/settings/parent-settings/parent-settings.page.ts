/*
 * Lets the signed-in adult view and change the account. On opening, the form is filled from the
 * auth state and the toggle takes its position from the audio service. From then on sound changes
 * go straight to that service, while saving and deleting are handed to the page's own
 * `AccountActions`.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import type { ToggleCustomEvent } from '@ionic/core/components';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { PARENT_DASHBOARD } from '../../../core/destinations';
import { AccountActions, AccountForm, createAccountForm, fillAccountForm } from '../account-form';

/** The account page of parents, tutors and the 11+ account holder: sounds, details, deletion. */
@Component({
  selector: 'app-parent-settings',
  templateUrl: './parent-settings.page.html',
  styleUrl: './parent-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [AccountActions],
})
export class ParentSettingsPage implements OnInit {
  private readonly auth = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  /**
   * Comes from the component's own `providers`, so each page has a separate instance that is
   * destroyed with it.
   */
  private readonly actions = inject(AccountActions);
  private readonly location = inject(Location);
  private readonly menu = inject(MenuController);

  /** The setting in force when the page is made; then only the toggle moves it. */
  readonly enableSound = signal(this.audio.enabled);
  readonly settingsForm: AccountForm = createAccountForm();

  ngOnInit(): void {
    fillAccountForm(this.settingsForm, this.auth.snapshot?.user);
  }

  /**
   * Signal and service must move together, because the signal read `audio.enabled` just once: with
   * `checked` false it turns false and `disable` runs.
   */
  changeSoundSettings(event: ToggleCustomEvent): void {
    if (event.detail.checked) {
      this.enableSound.set(true);
      this.audio.enable();
    } else {
      this.enableSound.set(false);
      this.audio.disable();
    }
  }

  save(): Promise<void> {
    // With 1 here the settings spec expects a single "click", against two for the teacher page's
    // 2.
    return this.actions.save(this.settingsForm, PARENT_DASHBOARD, 1);
  }

  delete(): Promise<void> {
    return this.actions.delete(1);
  }

  goBack(): void {
    this.location.back();
  }

  openMenu(): void {
    void this.menu.open();
  }
}
