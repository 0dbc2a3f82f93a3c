import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ChartConfiguration, ChartData } from 'chart.js';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { encodePathSegment } from '../../../core/api/path-segment';
import { failureText } from '../../../core/api/reply-rules';
import { AuthStateService } from '../../../core/auth-state.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { TEACHER_LIST } from '../../../core/destinations';
import { DownloadService, safeFileName } from '../../../core/download/download.service';
import { AuthState } from '../../../core/models';
import { PageActions } from '../../../core/page-actions';
import { DeviceKindService } from '../../../core/platform/device-kind.service';
import {
  AgeParts,
  AnsweredRow,
  BAR_COLOUR,
  BAR_SERIES,
  LINE_COLOUR,
  LINE_SERIES,
  ageText,
  greeting,
  statsView,
  yearsToYearsMonthsDays,
} from './teacher-stats-rules';

const FAILURE_TITLE = 'Error';

const RESIZING: ChartConfiguration['options'] = {
  responsive: true,
  maintainAspectRatio: false,
  plugins: { legend: { display: true } },
};

/** The home of teachers and tutors: the class charts, figures and the last answers, and the reports. */
@Component({
  selector: 'app-teacher-user-stats-page',
  templateUrl: './teacher-user-stats.page.html',
  styleUrl: './teacher-user-stats.page.scss',
  standalone: false,
})
export class TeacherUserStatsPage implements OnInit {
  private readonly api = inject(PrivateApiService);
  private readonly auth = inject(AuthStateService);
  private readonly downloads = inject(DownloadService);
  private readonly dialogs = inject(DialogService);
  private readonly device = inject(DeviceKindService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);
  /** The downloads: one at a time. */
  private readonly actions = new PageActions();

  state: AuthState | null = null;
  /** Reports are offered in browsers only. */
  readonly inBrowser = !this.device.isPhoneOrTablet();

  doughnutData: ChartData<'doughnut', number[], string> = { labels: [], datasets: [{ data: [] }] };
  lineData: ChartData<'line', number[], string> = {
    labels: [],
    datasets: [{ data: [], label: LINE_SERIES, borderColor: LINE_COLOUR, backgroundColor: LINE_COLOUR }],
  };
  barData: ChartData<'bar', number[], string> = {
    labels: [],
    datasets: [{ data: [], label: BAR_SERIES, backgroundColor: BAR_COLOUR, borderColor: BAR_COLOUR }],
  };
  readonly lineOptions = RESIZING as ChartConfiguration<'line'>['options'];
  readonly barOptions = RESIZING as ChartConfiguration<'bar'>['options'];
  readonly doughnutOptions: ChartConfiguration<'doughnut'>['options'] = {
    responsive: true,
    maintainAspectRatio: false,
  };

  totalStars = 0;
  minVocabAge: AgeParts = { y: 0, m: 0, d: 0 };
  maxVocabAge: AgeParts = { y: 0, m: 0, d: 0 };
  lastTenQuestionsAnswered: AnsweredRow[] = [];

  ngOnInit(): void {
    this.loadTeacherStats();
    this.auth.state.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((state) => (this.state = state));
  }

  /** Once per opening; a failed load keeps the opening figures and shows nothing. */
  loadTeacherStats(): void {
    this.api
      .getTeacherStatistics()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.show(reply),
        error: () => undefined,
      });
  }

  yearsToYearsMonthsDays(years: unknown): AgeParts {
    return yearsToYearsMonthsDays(years);
  }

  greeting(): string {
    return greeting(this.state?.user);
  }

  ageText(age: AgeParts): string {
    return ageText(age);
  }

  goToOverview(): void {
    void this.router.navigateByUrl(TEACHER_LIST);
  }

  addPupil(): void {
    void this.router.navigateByUrl('/teacher/users/add');
  }

  openMenu(): void {
    void this.menu.open();
  }

  downloadCSV(): Promise<boolean> {
    return this.report('csv-report', '_report');
  }

  downloadPdf(): Promise<boolean> {
    return this.report('pdf-report', '_report');
  }

  downloadTopPerformer(): Promise<boolean> {
    return this.report('best-performer-certificate', '_best_performer_report');
  }

  /** The token is read at the press, by the download service. */
  downloadUsersCSV(): Promise<boolean> {
    return this.save(() => this.downloads.downloadSignedIn('auth/download-users-csv', this.fileName('_report')));
  }

  /** The teacher's `id` (one encoded segment) and name as they stand at the press. */
  private report(path: string, suffix: string): Promise<boolean> {
    const id = encodePathSegment(this.state?.user?.id);
    if (id === null) return this.fail(null);
    return this.save(() => this.downloads.download(`${path}/${id}`, this.fileName(suffix)));
  }

  /**
   * Resolves true once saved; a failure saves nothing and shows "Error". One download at a time: a
   * press while one runs sends nothing.
   */
  private async save(download: () => Observable<void>): Promise<boolean> {
    const saved = await this.actions.send({
      request: download,
      read: () => true,
      indicator: null,
      failure: { title: FAILURE_TITLE },
    });
    return saved === true;
  }

  private async fail(failure: unknown): Promise<boolean> {
    await this.dialogs.message(FAILURE_TITLE, failureText(failure));
    return false;
  }

  private fileName(suffix: string): string {
    return safeFileName(this.firstName() + suffix);
  }

  private firstName(): string {
    const name = this.state?.user?.first_name;
    return typeof name === 'string' ? name : '';
  }

  private show(reply: unknown): void {
    const view = statsView(reply);
    if (view.bar)
      this.barData = {
        ...this.barData,
        labels: view.bar.labels,
        datasets: [{ ...this.barData.datasets[0], data: view.bar.values }],
      };
    if (view.line)
      this.lineData = {
        ...this.lineData,
        labels: view.line.labels,
        datasets: [{ ...this.lineData.datasets[0], data: view.line.values }],
      };
    if (view.doughnut) {
      this.doughnutData = {
        labels: view.doughnut.labels,
        datasets: [{ data: view.doughnut.values, backgroundColor: view.doughnut.colours }],
      };
    }
    if (view.totalStars !== undefined) this.totalStars = view.totalStars;
    if (view.minVocabAge) this.minVocabAge = view.minVocabAge;
    if (view.maxVocabAge) this.maxVocabAge = view.maxVocabAge;
    if (view.lastTen) this.lastTenQuestionsAnswered = view.lastTen;
  }
}
