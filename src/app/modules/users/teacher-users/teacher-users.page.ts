import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, linkedSignal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable } from 'rxjs';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { encodePathSegment } from '../../../core/api/path-segment';
import { AuthStateService } from '../../../core/auth-state.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { TEACHER_DASHBOARD } from '../../../core/destinations';
import { DownloadService } from '../../../core/download/download.service';
import { Student } from '../../../core/models';
import { PageActions } from '../../../core/page-actions';
import { ImportUsersComponent } from '../import-users/import-users.component';
import { DeviceKindService } from '../../../core/platform/device-kind.service';
import { characterPicture, listedStudents } from '../child-records';
import {
  Cell,
  LOADING_PASSWORD,
  MASKED,
  PASSWORD_ERROR,
  detailCells,
  passwordOf,
  reportName,
  stars,
  yearLine,
} from './teacher-users-rules';

export const VOCAB_ALERT =
  "We're building up a performance profile and you willshortly see a Vocab Age shown here, Please keep puzzling!";

/**
 * Worked out once per emitted state, so a redraw reads ready values and does not search for the
 * picture again.
 */
interface PupilRow {
  pupil: Student;
  picture: string;
  stars: unknown;
  year: string;
}

/** The passwords fetched for one list of pupils, and those asked for; a new list starts with none. */
interface Fetched {
  passwords: ReadonlyMap<number, string>;
  asking: Set<number>;
}

@Component({
  selector: 'app-teacher-users',
  templateUrl: './teacher-users.page.html',
  styleUrl: './teacher-users.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TeacherUsersPage {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly authState = inject(AuthStateService);
  private readonly privateApi = inject(PrivateApiService);
  private readonly downloads = inject(DownloadService);
  private readonly dialogs = inject(DialogService);
  private readonly menu = inject(MenuController);
  private readonly device = inject(DeviceKindService);
  /**
   * Null where the document has no window; the width then counts as 0 and the narrow layout
   * applies.
   */
  private readonly window = inject(DOCUMENT).defaultView;

  readonly user = computed(() => this.authState.current()?.user ?? null);
  readonly rows = computed<PupilRow[]>(() =>
    listedStudents(this.authState.current(), 'TeacherUsersPage').map((pupil) => ({
      pupil,
      picture: characterPicture(pupil.character_id),
      stars: stars(pupil),
      year: yearLine(pupil),
    })),
  );
  readonly accordion = signal(0);
  readonly passwordClass = signal(MASKED);
  readonly isWeb = !this.device.isPhoneOrTablet();
  private readonly screenWidth = this.window?.innerWidth ?? 0;
  readonly showsCredentials = this.screenWidth >= 800;
  /** Held by the page only, and dropped with the list they belong to. */
  private readonly fetched = linkedSignal<PupilRow[], Fetched>({
    source: this.rows,
    computation: () => ({ passwords: new Map(), asking: new Set() }),
  });
  /** A download, or the import dialog, under way: a second press does nothing. */
  readonly actions = new PageActions();

  cells(pupil: Student): Cell[] {
    return detailCells(pupil, this.showsCredentials);
  }

  passwordText(pupil: Student): string {
    return this.fetched().passwords.get(pupil.id) ?? LOADING_PASSWORD;
  }

  toggleRecord(id: number): void {
    this.accordion.update((open) => (open === id ? 0 : id));
    this.hidePassword();
  }

  hidePassword(): void {
    this.passwordClass.set(MASKED);
  }

  togglePassword(pupil: Student): void {
    this.passwordClass.update((shown) => (shown === MASKED ? '' : MASKED));
    const held = this.fetched();
    if (held.passwords.has(pupil.id) || held.asking.has(pupil.id)) return;
    held.asking.add(pupil.id);
    const keep = (password: string): void =>
      // A reply for a list that has since been replaced is dropped with it.
      this.fetched.update((now) =>
        now.asking === held.asking ? { ...now, passwords: new Map(now.passwords).set(pupil.id, password) } : now,
      );
    this.privateApi
      .getChildCredentials(pupil.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (reply) => keep(passwordOf(reply)), error: () => keep(PASSWORD_ERROR) });
  }

  /** The application's message dialog: no title, the text and "Close". */
  showVocabAlert(): void {
    void this.dialogs.message('', VOCAB_ALERT);
  }

  editUser(id: number): void {
    // Replaces the list's entry in the browser history, so going back from the edit page does not
    // land on the list.
    void this.router.navigateByUrl(`/teacher/users/edit/${id}`, { replaceUrl: true });
  }

  /** A tap beside the dialog keeps it; a successful import reaches the list through the signed-in state. */
  callImportUsersModal(): void {
    // A second press while the dialog is opening or open opens no second one.
    void this.actions.run(() =>
      this.dialogs
        .open(ImportUsersComponent, { cssClass: 'import-users', backdropDismiss: false })
        .catch(() => undefined),
    );
  }

  goBack(): void {
    void this.router.navigateByUrl(TEACHER_DASHBOARD);
  }

  openMenu(): void {
    void this.menu.open();
  }

  open(url: string): void {
    void this.router.navigateByUrl(url);
  }

  downloadCSV(): void {
    this.report('csv-report/');
  }

  downloadPdf(): void {
    this.report('pdf-report/');
  }

  downloadUsersCSV(): void {
    this.save(() => this.downloads.downloadSignedIn('auth/download-users-csv', reportName(this.user()?.first_name)));
  }

  downloadUpdatedFile(): void {
    this.save(() => this.downloads.download('files/pupil_import_template.xlsx', 'pupil_import_template.xlsx'));
  }

  private report(path: string): void {
    const id = encodePathSegment(this.user()?.id);
    if (id === null) return;
    this.save(() => this.downloads.download(path + id, reportName(this.user()?.first_name)));
  }

  /** One download at a time; nothing is saved on a failure: an error page must not become a report file. */
  private save(download: () => Observable<void>): void {
    void this.actions.send({
      request: download,
      read: () => true,
      indicator: null,
      failure: { title: 'Error' },
    });
  }
}
