/*
 * Lets a teacher or tutor edit the account held in the auth state. Opening the page builds a form
 * and copies the user into it; saving and deleting go through an `AccountActions` instance that
 * belongs to this page alone.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { AuthStateService } from '../../../core/auth-state.service';
import { TEACHER_DASHBOARD } from '../../../core/destinations';
import { AccountActions, AccountForm, createAccountForm, fillAccountForm } from '../account-form';

/** The account page of a teacher or tutor: details and consent, saved or deleted. */
@Component({
  selector: 'app-teacher-settings',
  templateUrl: './teacher-settings.page.html',
  styleUrl: './teacher-settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [AccountActions],
})
export class TeacherSettingsPage implements OnInit {
  private readonly auth = inject(AuthStateService);
  private readonly actions = inject(AccountActions);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);

  settingsForm: AccountForm = createAccountForm();

  /** Filled once per visit; later publications of the state do not refill it. */
  ngOnInit(): void {
    // The order matters: `setValues` writes into the form that `settingsForm` holds at that
    // moment, so filling first would leave the page with the new, empty form.
    this.initializeMainForm();
    this.setValues();
  }

  initializeMainForm(): void {
    // Swaps the whole form object; called after opening, it discards what was typed, and the
    // fields stay empty until `setValues` runs.
    this.settingsForm = createAccountForm();
  }

  setValues(): void {
    fillAccountForm(this.settingsForm, this.auth.snapshot?.user);
  }

  save(): Promise<void> {
    return this.actions.save(this.settingsForm, TEACHER_DASHBOARD, 2, 'silent');
  }

  delete(): Promise<void> {
    return this.actions.delete(2);
  }

  addPupil(): void {
    void this.router.navigateByUrl('/teacher/users/add');
  }

  openMenu(): void {
    void this.menu.open();
  }
}
