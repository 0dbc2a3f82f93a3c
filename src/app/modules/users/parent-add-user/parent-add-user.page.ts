import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ErrorStateMatcher } from '@angular/material/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable } from 'rxjs';
import { ApiReply, AvailabilityPayload } from '../../../core/api/api-types';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { serviceText } from '../../../core/api/reply-rules';
import { PARENT_LIST } from '../../../core/destinations';
import { AudioService } from '../../../core/audio/audio.service';
import {
  NAMES_MISSING_TEXT,
  NONE_FREE,
  NO_FREE_USERNAME_TEXT,
  USERNAME_SEARCH,
  UsernameSearch,
} from '../../../core/find-free-username';
import { GenerateAuthDetailsService } from '../../../core/generate-auth-details.service';
import { createAddDetailsForm, submittedErrors } from '../child-form-rules';
import { ChildPageKit, FAILURE_TITLE } from '../child-page-kit';

/** A parent adds a child with a typed or generated free user name and password. */
@Component({
  selector: 'app-parent-add-user',
  templateUrl: './parent-add-user.page.html',
  styleUrl: './parent-add-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ParentAddUserPage {
  private readonly api = inject(PrivateApiService);
  private readonly router = inject(Router);
  private readonly audio = inject(AudioService);
  private readonly menu = inject(MenuController);
  private readonly generator = inject(GenerateAuthDetailsService);
  private readonly search = inject(USERNAME_SEARCH);

  readonly addDetailsForm = createAddDetailsForm();
  readonly error = signal('');
  /** A press of any form button: every invalid field shows its messages from then on. */
  readonly submitted = signal(false);
  readonly errors: ErrorStateMatcher = submittedErrors(() => this.submitted());
  /** A save or a generation under way: another press sends nothing. */
  private readonly kit = new ChildPageKit();

  playBtnSound(): void {
    this.audio.play('click');
  }

  goBack(): void {
    void this.router.navigateByUrl(PARENT_LIST);
  }

  openMenu(): void {
    void this.menu.open();
  }

  /** Every button of the form submits it, whatever else it does. */
  markSubmitted(): void {
    this.submitted.set(true);
    this.addDetailsForm.markAllAsTouched();
  }

  async addChild(): Promise<void> {
    this.playBtnSound();
    this.markSubmitted();
    if (this.addDetailsForm.invalid || this.kit.busy) return;
    const added = await this.kit.sendForList(() => this.api.parentAddChild(this.addDetailsForm.getRawValue()), {
      click: false,
      refused: (refusal) => this.error.set(serviceText(refusal)),
    });
    if (added) void this.router.navigateByUrl(PARENT_LIST, { replaceUrl: true });
  }

  async generate(): Promise<void> {
    this.markSubmitted();
    const { first_name, last_name } = this.addDetailsForm.getRawValue();
    if (!first_name || !last_name) {
      this.error.set(NAMES_MISSING_TEXT);
      return;
    }
    if (this.kit.busy) return;
    const found = await this.kit.actions.send({
      request: () => {
        this.addDetailsForm.controls.password.setValue(this.generator.generatePassword());
        return this.search(first_name, last_name, (name) => this.checkUsername(name));
      },
      // The search ends with a free name or none; a failed check fails it.
      read: (found) => found as UsernameSearch | undefined,
      failure: { title: FAILURE_TITLE },
    });
    if (found === NONE_FREE) {
      // The field holds the last name tried, which is taken.
      this.addDetailsForm.controls.username.setValue('');
      this.error.set(NO_FREE_USERNAME_TEXT);
    } else if (found) {
      this.addDetailsForm.controls.username.setValue(found.username);
    }
  }

  /** One try: the name shows in its field while the service is asked about it. */
  checkUsername(username: string): Observable<ApiReply<AvailabilityPayload>> {
    this.addDetailsForm.controls.username.setValue(username);
    return this.api.checkNewUserName(username);
  }
}
