import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { EMPTY, Observable, catchError, filter, map, switchMap, tap } from 'rxjs';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { PARENT_LIST } from '../../../core/destinations';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { Student } from '../../../core/models';
import { EditDetailsForm, childOfList, createEditDetailsForm, invalidAtOnce } from '../child-form-rules';
import { ChildPageKit } from '../child-page-kit';
import { childPassword } from '../child-records';

/** A parent changes a child's details or deletes the child; the child's password is fetched on opening. */
@Component({
  selector: 'app-parent-edit-user',
  templateUrl: './parent-edit-user.page.html',
  styleUrl: './parent-edit-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ParentEditUserPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly api = inject(PrivateApiService);
  private readonly auth = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  private readonly menu = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);

  id: string | null = null;
  readonly student = signal<Student | undefined>(undefined);
  readonly editDetailsForm = signal<EditDetailsForm | undefined>(undefined);
  readonly errors = invalidAtOnce;
  /** A save or a deletion under way, and the notice after a save. */
  private readonly kit = new ChildPageKit();

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id');
    // Every publication rebuilds the form from the list and fetches the password anew; a reply for an
    // older form is dropped, so it never lands in a newer one.
    this.auth.state
      .pipe(
        map((state) => childOfList(state?.students, this.id)),
        filter((record): record is Student => record !== undefined),
        tap((record) => this.initializeMainForm(record)),
        switchMap((record) => this.credentials(record)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((password) => this.editDetailsForm()?.controls.password.setValue(password));
  }

  initializeMainForm(record: Student): void {
    this.student.set(record);
    this.editDetailsForm.set(createEditDetailsForm(record, this.id ?? ''));
  }

  playBtnSound(): void {
    this.audio.play('click');
  }

  goBack(): void {
    void this.router.navigateByUrl(PARENT_LIST);
  }

  openMenu(): void {
    void this.menu.open();
  }

  async saveChild(): Promise<void> {
    this.playBtnSound();
    const form = this.editDetailsForm();
    if (!form || form.invalid || this.kit.busy) return;
    if (await this.kit.sendForList(() => this.api.updateChild(form.getRawValue()))) await this.handleSuccess();
  }

  /** The notice, closed by its own handle after a moment, then back to the list. */
  handleSuccess(): Promise<void> {
    return this.kit.noticeThenBack(
      { component: PopUpComponent, cssClass: 'pop-up' },
      'Congratulations!',
      'Profile updated successfully',
      PARENT_LIST,
    );
  }

  async deleteChild(): Promise<void> {
    this.playBtnSound();
    if (!this.student() || this.kit.busy) return;
    if (await this.kit.deleteFromList(this.id ?? '')) void this.router.navigateByUrl(PARENT_LIST);
  }

  private credentials(record: Student): Observable<string> {
    return this.api.getChildCredentials(record.id).pipe(
      map(childPassword),
      filter((password) => password !== undefined),
      // A failed fetch leaves the password empty: the parent types one.
      catchError(() => EMPTY),
    );
  }
}
