import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Observable, Subscription, finalize } from 'rxjs';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { PublicApiService } from '../../../core/api/public-api.service';
import { failureText, serviceText } from '../../../core/api/reply-rules';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { NONE_FREE, NO_FREE_USERNAME_TEXT, findFreeUsername } from '../../../core/find-free-username';
import { GenerateAuthDetailsService } from '../../../core/generate-auth-details.service';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { AuthState, User } from '../../../core/models';
// Not used here: reaching it keeps the core services in one shared chunk, as from the other pages.
import '../../../core/platform/platform.service';
import { schoolYearValidator } from '../child/child-rules';
import {
  NAMES_MISSING_TEXT,
  accountTitle,
  addedChildren,
  childNoun,
  endsFlow,
  leaveRoute,
  skipRoute,
} from './add-child-rules';

/** The last step of an adult's registration: children or pupils, one after another. */
@Component({
  selector: 'app-add-child',
  templateUrl: './add-child.page.html',
  styleUrls: ['../learner-form.page.scss', './add-child.page.scss'],
  standalone: false,
})
export class AddChildPage implements OnInit {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly privateApi = inject(PrivateApiService);
  private readonly publicApi = inject(PublicApiService);
  private readonly authState = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);
  private readonly loading = inject(LoadingController);
  private readonly store = inject(KeyValueStoreService);
  private readonly generator = inject(GenerateAuthDetailsService);
  private readonly appId = inject(APP_CONFIG).appId;

  state: AuthState | null = null;
  user: User | null = null;
  /** The teacher's label for the pupil; the Label field is never shown, so it stays empty. */
  chosenLabel = '';
  passwordHidden = true;
  errorMessage = '';
  private busy = false;
  private work: Subscription | null = null;

  readonly addDetailsForm = new FormGroup({
    first_name: new FormControl<string>('', Validators.required),
    last_name: new FormControl<string>('', Validators.required),
    username: new FormControl<string>('', Validators.required),
    password: new FormControl<string>('', [Validators.required, Validators.minLength(8)]),
    school_year: new FormControl<string>('', [Validators.required, schoolYearValidator]),
    label: new FormControl<string>(''),
    tutorCode: new FormControl<string | null>(null),
    filter: new FormControl<string | null>(null),
    type: new FormControl<string>('child'),
    email: new FormControl<string | null>(null),
  });

  get noun(): string {
    return childNoun(this.user?.type);
  }

  get title(): string {
    return accountTitle(this.user?.type);
  }

  ngOnInit(): void {
    const subscription = this.authState.state.subscribe((state) => {
      this.state = state;
      this.user = state?.user ?? null;
    });
    this.destroyRef.onDestroy(() => {
      subscription.unsubscribe();
      this.work?.unsubscribe();
    });
    if (!this.user) {
      // Nobody to add children for: nothing is built or sent.
      void this.router.navigateByUrl('/landing', { replaceUrl: true });
      return;
    }
    this.resetForm();
  }

  checkFormValidation(): boolean {
    const c = this.addDetailsForm.controls;
    return [c.first_name, c.last_name, c.username, c.password, c.school_year].every((control) => control.valid);
  }

  /** Proposes a password and the first free user name for the typed names. */
  async generate(): Promise<void> {
    const { first_name, last_name } = this.addDetailsForm.getRawValue();
    if (!first_name || !last_name) {
      this.errorMessage = NAMES_MISSING_TEXT;
      return;
    }
    const user = this.user;
    if (!user || this.busy) return;
    const indicator = await this.begin();
    if (!indicator) return;
    this.addDetailsForm.controls.password.setValue(this.generator.generatePassword());
    const check = (username: string) => {
      // The field shows each name as it is tried, so the last one tried stays after a failure.
      this.addDetailsForm.controls.username.setValue(username);
      return this.privateApi.checkUserName(user.id, username);
    };
    this.track(findFreeUsername(first_name, last_name, check), indicator, {
      next: (result) => {
        if (result === NONE_FREE) {
          this.errorMessage = NO_FREE_USERNAME_TEXT;
        } else {
          this.addDetailsForm.controls.username.setValue(result.username);
          this.errorMessage = '';
        }
      },
      error: (failure) => this.openFailure(serviceText(failure)),
    });
  }

  async addChild(saveAndContinue: boolean): Promise<void> {
    this.audio.play('click');
    this.addDetailsForm.markAllAsTouched();
    const user = this.user;
    if (!user || !this.checkFormValidation() || this.busy) return;
    if (user.type === 'teacher') this.addDetailsForm.controls.filter.setValue(this.chosenLabel);
    const form = this.addDetailsForm.getRawValue();
    const indicator = await this.begin();
    if (!indicator) return;
    const request: Observable<unknown> =
      this.appId === '1' ? this.privateApi.parentAddChild(form) : this.publicApi.registerPlus(form);
    this.track(request, indicator, {
      next: (reply) => {
        const children = addedChildren(reply);
        if (children) this.handleSuccessAddChild(children, saveAndContinue);
        else this.handleRefusal({ status: 200, error: reply ?? null });
      },
      error: (failure) => this.handleRefusal(failure),
    });
  }

  handleSuccessAddChild(children: AuthState['students'], saveAndContinue: boolean): void {
    const state = this.authState.snapshot;
    if (state) this.authState.update({ ...state, students: children });
    this.errorMessage = '';
    const user = this.user!;
    const ends = endsFlow(user.type, children.length, saveAndContinue);
    this.resetForm();
    if (ends) void this.leaveFlow(user);
  }

  goToDashboard(): void {
    this.audio.play('click');
    void this.router.navigateByUrl(skipRoute(this.user?.type), { replaceUrl: true });
  }

  private async leaveFlow(user: User): Promise<void> {
    let seen: unknown = null;
    try {
      seen = await this.store.get('hasOnboarded');
    } catch {
      seen = null;
    }
    if (this.destroyRef.destroyed) return;
    void this.router.navigateByUrl(leaveRoute(user, seen), { replaceUrl: true });
  }

  /** Edition 1 words a refusal in the message area; the others in a dialog. */
  private handleRefusal(failure: unknown): void {
    if (this.appId === '1') this.errorMessage = failureText(failure);
    else this.openFailure(failureText(failure));
  }

  private openFailure(text: string): void {
    void this.dialogs.open(PopUpComponent, { cssClass: 'pop-up', title: 'Incorrect Details', text });
  }

  private resetForm(): void {
    this.addDetailsForm.reset({
      first_name: '',
      last_name: '',
      username: '',
      password: '',
      school_year: '',
      label: '',
      tutorCode: null,
      filter: null,
      type: 'child',
      email: this.user?.email ?? null,
    });
    this.chosenLabel = '';
  }

  /** One action at a time, under the indicator. */
  private async begin(): Promise<HTMLIonLoadingElement | null> {
    this.busy = true;
    try {
      const indicator = await this.loading.create({ message: 'Please wait...' });
      await indicator.present();
      if (this.destroyRef.destroyed) {
        void indicator.dismiss();
        this.busy = false;
        return null;
      }
      return indicator;
    } catch {
      this.busy = false;
      return null;
    }
  }

  /** Follows a request until it ends or the page goes; the indicator closes in every case. */
  private track<T>(
    source: Observable<T>,
    indicator: HTMLIonLoadingElement,
    handlers: { next: (value: T) => void; error: (failure: unknown) => void },
  ): void {
    const done = () => {
      void indicator.dismiss();
      this.busy = false;
    };
    this.work = source.pipe(finalize(done)).subscribe({
      next: (value) => {
        done();
        handlers.next(value);
      },
      error: (failure: unknown) => {
        done();
        handlers.error(failure);
      },
    });
  }
}
