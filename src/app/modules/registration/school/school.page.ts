import { Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MatAutocompleteSelectedEvent, MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { EMPTY, Observable, Subject, catchError, filter, map, mergeMap, switchMap, takeUntil, tap, timer } from 'rxjs';
import { PublicApiService } from '../../../core/api/public-api.service';
import { requireSuccess, serviceText } from '../../../core/api/reply-rules';
import { AudioService } from '../../../core/audio/audio.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { withLoadingIndicator } from '../../../core/loading-indicator';
import { School, SchoolChoice } from '../../../core/models';
import {
  EMPTY_CHOICE,
  ROLE_KEY,
  SCHOOL_KEY,
  entryLine,
  schoolDisplay,
  schoolOptions,
  schoolSearchProblems,
  searchTrigger,
} from '../registration-rules';

/** How long the school box must rest before its text is searched for. */
export const SEARCH_WAIT_MS = 1000;

@Component({
  selector: 'app-school',
  templateUrl: './school.page.html',
  styleUrls: ['../registration-form.page.scss', './school.page.scss'],
  standalone: false,
})
export class SchoolPage implements OnInit {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly publicApi = inject(PublicApiService);
  private readonly store = inject(KeyValueStoreService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);
  private readonly loading = inject(LoadingController);

  @ViewChild(MatAutocompleteTrigger) private trigger?: MatAutocompleteTrigger;
  @ViewChild('schoolInput') private schoolInput?: ElementRef<HTMLInputElement>;

  role = '';
  school: SchoolChoice = { ...EMPTY_CHOICE };
  filteredOptions: School[] = [];

  readonly schoolForm = new FormGroup({
    schoolName: new FormControl<string | School>('', { nonNullable: true, validators: Validators.required }),
    role: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  readonly displayWith = schoolDisplay;
  readonly entryLine = entryLine;

  /** Fires when the page is left: a pending wait is dropped and a search under way cancelled. */
  private readonly leaving = new Subject<void>();
  private latestSearch = 0;
  /** The last text typed into the school box, shown again when the placeholder is picked. */
  private typedText = '';
  /** Set while "Next" or the tutor path is storing its values: a second press does nothing. */
  private moving = false;

  ngOnInit(): void {
    const box = this.schoolForm.controls.schoolName;
    box.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (typeof value !== 'string') return;
      this.typedText = value;
      // Typing after a pick: the box no longer shows the picked school, so it is no longer the choice.
      if (this.school.id !== '' || this.school.name !== '') this.school = { ...EMPTY_CHOICE };
    });
    box.valueChanges
      .pipe(
        switchMap((value) =>
          timer(SEARCH_WAIT_MS).pipe(
            map(() => searchTrigger(value)),
            takeUntil(this.leaving),
          ),
        ),
        filter((text): text is string => text !== null),
        mergeMap((text) => this.search(text)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.schoolForm.controls.role.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((role) => {
      this.role = role;
      void this.store.set(ROLE_KEY, role);
    });
    this.destroyRef.onDestroy(() => this.leaving.next());
  }

  ionViewWillLeave(): void {
    this.leaving.next();
  }

  private search(text: string): Observable<unknown> {
    const id = ++this.latestSearch;
    const focused = this.boxHasFocus();
    return this.publicApi.findSchool<School>({ search: text, which: 'schools' }).pipe(
      requireSuccess(),
      withLoadingIndicator(this.loading, () => {
        if (id === this.latestSearch && focused) this.reopenList();
      }),
      tap((reply) => {
        if (id === this.latestSearch) this.filteredOptions = schoolOptions(reply.payload);
      }),
      catchError((failure: unknown) => {
        if (id === this.latestSearch) this.searchFailed(failure);
        return EMPTY;
      }),
      takeUntil(this.leaving),
    );
  }

  private boxHasFocus(): boolean {
    const input = this.schoolInput?.nativeElement;
    return !!input && input.ownerDocument.activeElement === input;
  }

  /** The indicator took the focus; give it back with the new list open, its first entry active. */
  private reopenList(): void {
    const input = this.schoolInput?.nativeElement;
    if (!input || !input.isConnected) return;
    input.focus({ preventScroll: true });
    this.trigger?.openPanel();
  }

  private searchFailed(failure: unknown): void {
    // Without a text of the service the dialog shows its title alone.
    void this.dialogs.open(PopUpComponent, {
      cssClass: 'pop-up',
      title: 'Incorrect Details',
      text: serviceText(failure),
    });
  }

  onSelectionChange(event: MatAutocompleteSelectedEvent): void {
    const entry = event.option.value as School;
    if (entry.id === -1) {
      // The placeholder is a way to the form for a school by hand, never a choice.
      this.audio.play('click');
      this.schoolForm.controls.schoolName.setValue(this.typedText, { emitEvent: false });
      void this.router.navigateByUrl('/register/teacher/add-school');
      return;
    }
    this.school = { name: entry.establishment_name, id: entry.id };
    void this.store.set(SCHOOL_KEY, this.school);
  }

  checkFormValidation(): boolean {
    return this.schoolForm.valid;
  }

  async addSchool(): Promise<void> {
    if (this.moving) return;
    this.audio.play('click');
    const problems = schoolSearchProblems(this.role, this.school);
    if (problems) {
      void this.dialogs.open(PopUpComponent, { cssClass: 'pop-up', title: 'Incorrect Data', text: problems });
      return;
    }
    this.moving = true;
    try {
      // Written again: add-school or the tutor path may have removed them since the pick.
      await Promise.all([this.store.set(SCHOOL_KEY, this.school), this.store.set(ROLE_KEY, this.role)]);
      await this.router.navigateByUrl('/register/teacher');
    } finally {
      this.moving = false;
    }
  }

  async skipSchool(): Promise<void> {
    if (this.moving) return;
    this.audio.play('click');
    this.moving = true;
    try {
      // A school left from an earlier attempt would otherwise register the tutor as its teacher.
      await Promise.all([this.store.remove(SCHOOL_KEY), this.store.remove(ROLE_KEY)]);
      await this.router.navigateByUrl('/register/teacher');
    } finally {
      this.moving = false;
    }
  }

  goBack(): void {
    void this.router.navigateByUrl('/register/parent-or-teacher');
  }
}
