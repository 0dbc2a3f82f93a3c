/*
 * Shows a teacher's statistics and offers reports for download. On opening, one request is sent;
 * its reply passes through `statsView`, and `show` copies the fields that were usable into
 * signals, from which the figures and charts are drawn. Fields left out keep their previous value.
 * The downloads run apart from this: they take the user from the sign-in state at the press, and
 * share one `PageActions`, which is what keeps them from overlapping.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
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
import { PageActions } from '../../../core/page-actions';
import { DeviceKindService } from '../../../core/platform/device-kind.service';
import {
  AgeParts,
  AnsweredRow,
  BAR_COLOUR,
  BAR_SERIES,
  LINE_COLOUR,
  LINE_SERIES,
  RecordChart,
  ageText,
  greeting,
  statsView,
  yearsToYearsMonthsDays,
} from './teacher-stats-rules';

const FAILURE_TITLE = 'Error';

/**
 * Without the fixed aspect ratio a chart fills the height of its container, so the page's styles
 * decide its size.
 */
const RESIZING: ChartConfiguration['options'] = {
  responsive: true,
  maintainAspectRatio: false,
  plugins: { legend: { display: true } },
};

/** A chart's data with the labels and values of `chart`, its series' look kept. */
function withSeries<T extends ChartData<'bar' | 'line', number[], string>>(data: T, chart: RecordChart): T {
  // New objects are built instead of changing the old ones, since a signal compares by reference
  // and would not report a change made in place. `data` comes after the spread so that it replaces
  // the old values while label and colours stay.
  return { ...data, labels: chart.labels, datasets: [{ ...data.datasets[0], data: chart.values }] };
}

/** The home of teachers and tutors: the class charts, figures and the last answers, and the reports. */
@Component({
  selector: 'app-teacher-user-stats-page',
  templateUrl: './teacher-user-stats.page.html',
  styleUrl: './teacher-user-stats.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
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

  /**
   * Undefined while nobody is signed in; the greeting, the report id and the file names all cope
   * with that.
   */
  private readonly user = computed(() => this.auth.current()?.user);
  readonly greeting = computed(() => greeting(this.user()));
  /** Reports are offered in browsers only. */
  readonly inBrowser = !this.device.isPhoneOrTablet();

  readonly doughnutData = signal<ChartData<'doughnut', number[], string>>({ labels: [], datasets: [{ data: [] }] });
  /**
   * The name and colours of the series are set here once; `withSeries` carries them into each
   * later update, so the first dataset must exist from the start.
   */
  readonly lineData = signal<ChartData<'line', number[], string>>({
    labels: [],
    datasets: [{ data: [], label: LINE_SERIES, borderColor: LINE_COLOUR, backgroundColor: LINE_COLOUR }],
  });
  readonly barData = signal<ChartData<'bar', number[], string>>({
    labels: [],
    datasets: [{ data: [], label: BAR_SERIES, backgroundColor: BAR_COLOUR, borderColor: BAR_COLOUR }],
  });
  readonly lineOptions = RESIZING as ChartConfiguration<'line'>['options'];
  readonly barOptions = RESIZING as ChartConfiguration<'bar'>['options'];
  readonly doughnutOptions: ChartConfiguration<'doughnut'>['options'] = {
    responsive: true,
    maintainAspectRatio: false,
  };

  /**
   * These opening figures stay on screen until a reply replaces them.
   */
  readonly totalStars = signal(0);
  readonly minVocabAge = signal<AgeParts>({ y: 0, m: 0, d: 0 });
  readonly maxVocabAge = signal<AgeParts>({ y: 0, m: 0, d: 0 });
  readonly lastTenQuestionsAnswered = signal<AnsweredRow[]>([]);

  ngOnInit(): void {
    this.loadTeacherStats();
  }

  /** Once per opening; a failed load keeps the opening figures and shows nothing. */
  loadTeacherStats(): void {
    // The request is dropped if the page is destroyed first. `destroyRef` is passed explicitly
    // because this runs outside the injection context.
    this.api
      .getTeacherStatistics()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.show(reply),
        // Needed although it does nothing: without an error handler, RxJS would report the failure
        // as an unhandled error.
        error: () => undefined,
      });
  }

  yearsToYearsMonthsDays(years: unknown): AgeParts {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return yearsToYearsMonthsDays(years);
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
    // For id 42 and first name Sam this asks for `csv-report/42` and saves it under the name
    // `Sam_report`.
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
    const id = encodePathSegment(this.user()?.id);
    // Null means that the id cannot stand as one path segment, a missing user included; the press
    // then ends in the error dialog with no request sent.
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
      // The download emits no useful value, so success is turned into true here.
      read: () => true,
      indicator: null,
      failure: { title: FAILURE_TITLE },
    });
    // Anything other than the true from `read`, such as the result of a failed or refused press,
    // becomes false.
    return saved === true;
  }

  /**
   * For a press that fails before any request exists; it shows the same title as a failed
   * download.
   */
  private async fail(failure: unknown): Promise<boolean> {
    await this.dialogs.message(FAILURE_TITLE, failureText(failure));
    return false;
  }

  private fileName(suffix: string): string {
    return safeFileName(this.firstName() + suffix);
  }

  private firstName(): string {
    // A missing name gives an empty text, so the file name is then built from the suffix alone.
    const name = this.user()?.first_name;
    return typeof name === 'string' ? name : '';
  }

  private show(reply: unknown): void {
    const view = statsView(reply);
    const { bar, line } = view;
    // `update` is used because the current series' look is needed; the doughnut has none to keep
    // and is set afresh.
    if (bar) this.barData.update((data) => withSeries(data, bar));
    if (line) this.lineData.update((data) => withSeries(data, line));
    if (view.doughnut) {
      this.doughnutData.set({
        labels: view.doughnut.labels,
        datasets: [{ data: view.doughnut.values, backgroundColor: view.doughnut.colours }],
      });
    }
    // Compared with undefined because 0 stars is a real value that a plain truth test would skip.
    if (view.totalStars !== undefined) this.totalStars.set(view.totalStars);
    if (view.minVocabAge) this.minVocabAge.set(view.minVocabAge);
    if (view.maxVocabAge) this.maxVocabAge.set(view.maxVocabAge);
    // An empty array also passes this test, so a reply with no answers clears the rows shown
    // before.
    if (view.lastTen) this.lastTenQuestionsAnswered.set(view.lastTen);
  }
}
