import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { PublicApiService } from '../../../core/api/public-api.service';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { AFTER_STUDENT_REGISTRATION } from '../../../core/destinations';
import { PageActions } from '../../../core/page-actions';
import { signedInPayload } from '../../../core/user-rules';
// Not used here: reaching it keeps the core services in one shared chunk, as from the other pages; split
// apart they would cost the first download about a kilobyte.
import '../../../core/key-value-store.service';
import '../../../core/platform/platform.service';
import { freshRecord, schoolYearValidator } from '../registration-rules';

/** A pupil registers without an adult and is signed in at once. */
@Component({
  selector: 'app-child',
  templateUrl: './child.page.html',
  styleUrls: ['../learner-form.page.scss', './child.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildPage {
  private readonly router = inject(Router);
  private readonly publicApi = inject(PublicApiService);
  private readonly authState = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  private readonly actions = new PageActions();

  // The rules only mark the fields: the form is sent whatever it holds, and the service judges it.
  readonly addDetailsForm = new FormGroup({
    first_name: new FormControl('', Validators.required),
    last_name: new FormControl('', Validators.required),
    username: new FormControl('', Validators.required),
    password: new FormControl('', [Validators.required, Validators.minLength(8)]),
    school_year: new FormControl('', [Validators.required, schoolYearValidator]),
    parent_first_name: new FormControl('', Validators.required),
    parent_last_name: new FormControl('', Validators.required),
    parent_email: new FormControl('', Validators.required),
    type: new FormControl('child'),
  });

  /**
   * Only a reply that really signs the new child in is taken; anything else shows "Incorrect Details"
   * with the service's text (the title alone without one) and leaves everything as it was.
   */
  async addChild(): Promise<void> {
    this.addDetailsForm.markAllAsTouched();
    await this.actions.run(async (send) => {
      this.audio.play('click');
      const form = this.addDetailsForm.getRawValue();
      const payload = await send({
        request: () => this.publicApi.registerLearner(form),
        read: signedInPayload,
        failure: { title: 'Incorrect Details', serviceOnly: true },
      });
      if (!payload) return;
      this.authState.update(freshRecord(payload.user));
      // Replacing the entry: the system's back never shows the form again.
      void this.router.navigateByUrl(AFTER_STUDENT_REGISTRATION, { replaceUrl: true });
    });
  }

  goBack(): void {
    void this.router.navigateByUrl('/register/parent-or-teacher');
  }
}
