import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ApiReply, UserPayload } from '../../../core/api/api-types';
import { PublicApiService } from '../../../core/api/public-api.service';
import { serviceText } from '../../../core/api/reply-rules';
import { SingleRequest } from '../../../core/api/single-request';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { signsSomebodyIn } from '../../../core/user-rules';
// Not used here: reaching it keeps the core services in one shared chunk, as from the other pages; split
// apart they would cost the first download about a kilobyte.
import '../../../core/key-value-store.service';
import '../../../core/platform/platform.service';
import { learnerState, schoolYearValidator } from './child-rules';

/** A pupil registers without an adult and is signed in at once. */
@Component({
  selector: 'app-child',
  templateUrl: './child.page.html',
  styleUrls: ['../learner-form.page.scss', './child.page.scss'],
  standalone: false,
})
export class ChildPage {
  private readonly router = inject(Router);
  private readonly publicApi = inject(PublicApiService);
  private readonly authState = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);
  readonly request = new SingleRequest();

  passwordHidden = true;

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

  addChild(): void {
    this.addDetailsForm.markAllAsTouched();
    if (this.request.underWay) return;
    this.audio.play('click');
    void this.request.send(() => this.publicApi.registerLearner(this.addDetailsForm.getRawValue()), {
      next: (reply) => this.handleReply(reply),
      error: (failure) => this.handleError(failure),
    });
  }

  /** Only a reply that really signs the new child in is taken; anything else leaves everything as it was. */
  handleReply(reply: ApiReply<UserPayload>): void {
    if (!signsSomebodyIn(reply)) {
      this.handleError({ status: 200, error: reply ?? null });
      return;
    }
    this.authState.update(learnerState(reply.payload.user));
    // Replacing the entry: the system's back never shows the form again.
    void this.router.navigateByUrl('/child/first-sign-in/introduction', { replaceUrl: true });
  }

  /** The title alone when the failure carries no text of the service. */
  handleError(failure: unknown): void {
    void this.dialogs.open(PopUpComponent, {
      cssClass: 'pop-up',
      params: { title: 'Incorrect Details', text: serviceText(failure) },
    });
  }

  goBack(): void {
    void this.router.navigateByUrl('/register/parent-or-teacher');
  }
}
