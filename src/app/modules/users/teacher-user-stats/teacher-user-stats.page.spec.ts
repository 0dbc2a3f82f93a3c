/*
 * Runs the statistics page through its real module, with the HTTP layer, downloads, dialogs, menu
 * and navigation replaced by test doubles. Each test calls `setup`, which signs a teacher in,
 * creates the page and so starts the statistics request; the test then answers that request or
 * presses the download buttons. Results are read from the rendered elements, from the page's
 * signals and from what the doubles recorded.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { NO_CONNECTION_TEXT } from '../../../core/api/reply-rules';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { BASE, setupApi } from '../../../../testing/api';
import { DownloadService } from '../../../core/download/download.service';
import { User } from '../../../core/models';
import { DeviceKindService } from '../../../core/platform/device-kind.service';
import { TeacherUserStatsModule } from './teacher-user-stats.module';
import { TeacherUserStatsPage } from './teacher-user-stats.page';
import { provideIonic } from '../../../core/platform/provide-ionic';

const sam: User = {
  id: 42,
  type: 'teacher',
  api_token: 'tok',
  first_name: 'Sam',
  school: { establishment_name: 'Hill' },
};
/**
 * The year groups are written out of order on purpose, and the two ages differ in how their months
 * are reached: 7.5 gives 6 months, 7.99 is held at 11.
 */
const reply = {
  average_level_per_year_group: { '10': 4, '7': 2 },
  weekly_questions_served: { '8 Sep': 3, '15 Sep': 5 },
  vocab_age_range: { min: 7.5, max: 7.99 },
  total_stars: 31,
  question_style_served: [{ question_type: 'Roll', count: 2 }],
  last_ten_answered: [{ question: 'Find it.', question_type: 'Synonym', type: 'Roll' }],
};

/**
 * The order matters: provider overrides must be in place before anything is injected, and the user
 * must be signed in before the page is created, as its first change detection already renders the
 * greeting and sends the request.
 */
function setup(phoneOrTablet = false) {
  const saved: string[] = [];
  // Each double notes its path and file name when it is called, then emits once and completes, so
  // a download counts as finished straight away unless a test swaps the return value.
  const downloads = {
    download: vi.fn((path: string, name: string) => of(void saved.push(`${path} ${name}`))),
    downloadSignedIn: vi.fn((path: string, name: string) => of(void saved.push(`signed-in ${path} ${name}`))),
  };
  const dialogs = { message: vi.fn((_title: string, _text: string) => Promise.resolve(null)) };
  const menu = { open: vi.fn(() => Promise.resolve(true)) };
  TestBed.overrideProvider(DeviceKindService, { useValue: { isPhoneOrTablet: () => phoneOrTablet } });
  TestBed.overrideProvider(DownloadService, { useValue: downloads });
  TestBed.overrideProvider(MenuController, { useValue: menu });
  TestBed.overrideProvider(DialogService, { useValue: dialogs });
  TestBed.configureTestingModule({
    imports: [TeacherUserStatsModule],
    providers: [provideIonic({ mode: 'md' })],
  });
  const kit = setupApi();
  kit.auth.update({ user: sam, students: [] });
  // Stops real navigation, for which no routes exist here, and records the target address.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(TeacherUserStatsPage);
  // The first change detection runs `ngOnInit`, so the statistics request is already waiting when
  // `setup` returns.
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Runs of white space are folded to one blank, so line breaks in the template do not matter; a
  // missing element gives undefined.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const rows = () =>
    [...el.querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent?.trim()));
  // Fails unless exactly one matching request is open, which also proves that the page asks once
  // per opening.
  const statsRequest = () => kit.http.expectOne((r) => r.url === `${BASE}auth/teacher-stats`);
  return {
    ...kit,
    fixture,
    el,
    text,
    rows,
    statsRequest,
    downloads,
    saved,
    dialogs,
    menu,
    navigate,
    page: fixture.componentInstance,
  };
}

describe('TeacherUserStatsPage', () => {
  it('opens with empty figures, then shows the reply; three charts are drawn', async () => {
    const s = setup();
    expect(s.text('.stats__greeting')).toBe('Welcome to your dashboard, Hill');
    expect([s.text('.stars'), s.text('.max-age'), s.text('.min-age')]).toEqual(['0', '0y 0m', '0y 0m']);
    // With no answers yet, the table holds a single placeholder row instead of being empty.
    expect(s.rows()).toEqual([['N/A', 'N/A', 'N/A']]);
    s.statsRequest().flush(reply);
    // The reply alone redraws the page.
    await s.fixture.whenStable();
    expect([s.text('.stars'), s.text('.max-age'), s.text('.min-age')]).toEqual(['31', '7y 11m', '7y 6m']);
    expect(s.rows()).toEqual([['Find it.', 'Synonym', 'Roll']]);
    expect(s.page.barData().labels).toEqual(['Year 7', 'Year 10']);
    // The series label has to survive the update: the reply brings new labels and values, while
    // the name and colours come from the opening data.
    expect(s.page.barData().datasets[0]).toMatchObject({ data: [2, 4], label: 'Average Level Per Year Group' });
    expect(s.page.lineData().labels).toEqual(['8 Sep', '15 Sep']);
    expect(s.page.lineData().datasets[0]).toMatchObject({ data: [3, 5], label: 'Questions' });
    expect(s.page.doughnutData().datasets[0].backgroundColor).toEqual(['#53ad80']);
    expect(s.el.querySelectorAll('canvas')).toHaveLength(3);
  });

  it('shows the entries of its lists that it can, and leaves out the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = setup();
    // Both lists hold one good entry among three.
    s.statsRequest().flush({
      ...reply,
      question_style_served: [null, { question_type: 'Roll', count: 2 }, 'x'],
      last_ten_answered: [null, { question: 'Find it.', question_type: 'Synonym', type: 'Roll' }, 7],
    });
    await s.fixture.whenStable();
    expect(s.rows()).toEqual([['Find it.', 'Synonym', 'Roll']]);
    expect(s.page.doughnutData().labels).toEqual(['Roll']);
    // One line per list with omissions, not one per entry: four entries are dropped and two
    // warnings appear.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  // The two cases fail differently: status 500 is an error, whereas the envelope is a successful
  // answer with none of the field names `statsView` looks for. Either way no signal is set.
  it.each([
    [
      'a server fault',
      (r: ReturnType<ReturnType<typeof setup>['statsRequest']>) =>
        r.flush('<html></html>', { status: 500, statusText: 'x' }),
    ],
    [
      'an envelope instead of the record',
      (r: ReturnType<ReturnType<typeof setup>['statsRequest']>) => r.flush({ success: true, payload: {} }),
    ],
  ])('%s keeps the opening figures', (_name, answer) => {
    const s = setup();
    answer(s.statsRequest());
    s.fixture.detectChanges();
    expect([s.text('.stars'), s.text('.max-age')]).toEqual(['0', '0y 0m']);
    expect(s.rows()).toEqual([['N/A', 'N/A', 'N/A']]);
  });

  it('the downloads take the id and first name as they stand at the press', async () => {
    const s = setup();
    // The user changes after the page was created, so a page that had kept the id or name from its
    // opening would still send 42 and Sam.
    s.auth.update({ user: { ...sam, id: 43, first_name: 'Zoë Ann' }, students: [] });
    const buttons = [...s.el.querySelectorAll<HTMLElement>('.stats-bar__downloads ion-button')];
    // The loop below presses the buttons in this order, which is also the order of the saved
    // entries; 'Overview' navigates and saves nothing.
    expect(buttons.map((b) => b.textContent?.trim())).toEqual([
      'Overview',
      'Download CSV',
      'Download PDF',
      'Download Users',
      'Download Top Performer',
    ]);
    // One press after another: each download ends before the next press.
    for (const button of buttons) {
      button.click();
      // The download's promises settle; no timer runs.
      for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    }
    expect(s.navigate).toHaveBeenCalledWith('/teacher/users/overview');
    // The users' list goes through the signed-in download and carries no id in its path. The space
    // and the accented letter remain in the file names.
    expect(s.saved).toEqual([
      'csv-report/43 Zoë Ann_report',
      'pdf-report/43 Zoë Ann_report',
      'signed-in auth/download-users-csv Zoë Ann_report',
      'best-performer-certificate/43 Zoë Ann_best_performer_report',
    ]);
  });

  // A message in the error body is shown as it is; status 0 means that no answer arrived, so the
  // general connection text takes its place.
  it.each([
    [
      'a failed download',
      throwError(() => new HttpErrorResponse({ status: 500, error: { error: { errorMessage: 'Nope.' } } })),
      'Nope.',
    ],
    [
      'no connection',
      throwError(() => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') })),
      NO_CONNECTION_TEXT,
    ],
  ])('%s shows "Error" with its text', async (_name, failure, text) => {
    const s = setup();
    s.downloads.download.mockReturnValue(failure as never);
    await expect(s.page.downloadCSV()).resolves.toBe(false);
    expect(s.dialogs.message).toHaveBeenCalledExactlyOnceWith('Error', text);
  });

  it('a second press while a download runs sends nothing; once it ends, a press downloads again', async () => {
    const s = setup();
    // A subject keeps the first download open until the test ends it. It is returned once, so the
    // later press gets the recording double again.
    const running = new Subject<void>();
    s.downloads.download.mockReturnValueOnce(running as never);
    const first = s.page.downloadCSV();
    // The other three buttons share the same lock as the CSV one, and a refused press resolves
    // false without a dialog.
    await expect(s.page.downloadPdf()).resolves.toBe(false);
    await expect(s.page.downloadTopPerformer()).resolves.toBe(false);
    await expect(s.page.downloadUsersCSV()).resolves.toBe(false);
    expect(s.downloads.download.mock.calls.map(([path]) => path)).toEqual(['csv-report/42']);
    expect(s.downloads.downloadSignedIn).not.toHaveBeenCalled();
    running.next();
    running.complete();
    await expect(first).resolves.toBe(true);
    await expect(s.page.downloadPdf()).resolves.toBe(true);
    // The first download is missing from this list because the subject replaced the double that
    // does the recording.
    expect(s.saved).toEqual(['pdf-report/42 Sam_report']);
    expect(s.dialogs.message).not.toHaveBeenCalled();
  });

  it('an id that cannot be a path segment sends nothing and shows "Error"', async () => {
    const s = setup();
    // '..' would climb out of the report's path, so no segment can be made of it and the page
    // stops before the download service is called.
    s.auth.update({ user: { ...sam, id: '..' as never }, students: [] });
    await expect(s.page.downloadPdf()).resolves.toBe(false);
    expect(s.downloads.download).not.toHaveBeenCalled();
    expect(s.dialogs.message).toHaveBeenCalledExactlyOnceWith('Error', NO_CONNECTION_TEXT);
  });

  it('on a phone or tablet there are no downloads, but the add and menu buttons stay', () => {
    // The device kind is read once, while the page is constructed, so it has to be chosen in
    // `setup`.
    const s = setup(true);
    expect(s.el.querySelector('.stats-bar__downloads')).toBeNull();
    s.el.querySelector<HTMLElement>('.add')!.click();
    s.el.querySelector<HTMLElement>('.menu')!.click();
    expect(s.navigate).toHaveBeenCalledWith('/teacher/users/add');
    expect(s.menu.open).toHaveBeenCalled();
  });
});
