import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { Observable } from 'rxjs';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { encodePathSegment } from '../../../core/api/path-segment';
import { AuthStateService } from '../../../core/auth-state.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { TEACHER_DASHBOARD } from '../../../core/destinations';
import { DownloadService } from '../../../core/download/download.service';
import { Student, User } from '../../../core/models';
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

interface PupilRow {
  pupil: Student;
  picture: string;
  stars: unknown;
  year: string;
}

@Component({
  selector: 'app-teacher-users',
  templateUrl: './teacher-users.page.html',
  styleUrl: './teacher-users.page.scss',
  standalone: false,
})
export class TeacherUsersPage implements OnInit {
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly authState = inject(AuthStateService);
  private readonly privateApi = inject(PrivateApiService);
  private readonly downloads = inject(DownloadService);
  private readonly dialogs = inject(DialogService);
  private readonly menu = inject(MenuController);
  private readonly device = inject(DeviceKindService);
  private readonly window = inject(DOCUMENT).defaultView;

  user: User | null = null;
  children: Student[] = [];
  rows: PupilRow[] = [];
  accordion = 0;
  passwordClass = MASKED;
  isWeb = true;
  screenWidth = 0;
  /** Fetched passwords by pupil id; held by the page only, dropped with the list they belong to. */
  private passwords = new Map<number, string>();
  private asking = new Set<number>();
  /** A download, or the import dialog, under way: a second press does nothing. */
  readonly actions = new PageActions();

  ngOnInit(): void {
    this.authState.state.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => {
      if (!state) return;
      this.user = state.user;
      this.children = listedStudents(state, 'TeacherUsersPage');
      this.rows = this.children.map((pupil) => ({
        pupil,
        picture: characterPicture(pupil.character_id),
        stars: stars(pupil),
        year: yearLine(pupil),
      }));
      // A new list holds no fetched passwords.
      this.passwords = new Map();
      this.asking = new Set();
    });
    this.isWeb = !this.device.isPhoneOrTablet();
    this.passwordClass = MASKED;
    this.screenWidth = this.window?.innerWidth ?? 0;
  }

  cells(pupil: Student): Cell[] {
    return detailCells(pupil, this.screenWidth >= 800);
  }

  get showsCredentials(): boolean {
    return this.screenWidth >= 800;
  }

  passwordText(pupil: Student): string {
    return this.passwords.get(pupil.id) ?? LOADING_PASSWORD;
  }

  toggleRecord(id: number): void {
    this.accordion = this.accordion === id ? 0 : id;
    this.hidePassword();
  }

  hidePassword(): void {
    this.passwordClass = MASKED;
  }

  togglePassword(pupil: Student): void {
    this.passwordClass = this.passwordClass === MASKED ? '' : MASKED;
    if (this.passwords.has(pupil.id) || this.asking.has(pupil.id)) return;
    this.asking.add(pupil.id);
    const list = this.passwords;
    this.privateApi
      .getChildCredentials(pupil.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A reply for a list that has since been replaced is dropped with it.
        next: (reply) => list.set(pupil.id, passwordOf(reply)),
        error: () => list.set(pupil.id, PASSWORD_ERROR),
      });
  }

  /** The application's message dialog: no title, the text and "Close". */
  showVocabAlert(): void {
    void this.dialogs.message('', VOCAB_ALERT);
  }

  editUser(id: number): void {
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
    this.save(() => this.downloads.downloadSignedIn('auth/download-users-csv', reportName(this.user?.first_name)));
  }

  downloadUpdatedFile(): void {
    this.save(() => this.downloads.download('files/pupil_import_template.xlsx', 'pupil_import_template.xlsx'));
  }

  private report(path: string): void {
    const id = encodePathSegment(this.user?.id);
    if (id === null) return;
    this.save(() => this.downloads.download(path + id, reportName(this.user?.first_name)));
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
