/*
 * Drives the teacher's pupil list through its rendered DOM, using the real module over an
 * in-memory store, stubbed dialogs and Angular's HTTP testing backend. openList seeds the
 * signed-in state, creates the page and returns the handles a test needs. From there a test
 * clicks, answers the pending request itself, and then looks at the DOM, the page's signals, the
 * saved files or the recorded dialog and router calls. Because requests wait until they are
 * flushed, a test decides what happens between a press and its reply.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { localConfig } from '../../../../environments/shared';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { NO_CONNECTION_TEXT } from '../../../core/api/reply-rules';
import { FILE_SAVER } from '../../../core/download/download.service';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { Student, User } from '../../../core/models';
import { DeviceKindService } from '../../../core/platform/device-kind.service';
import { ImportUsersComponent } from '../import-users/import-users.component';
import { TeacherUsersPageModule } from './teacher-users.module';
import { TeacherUsersPage, VOCAB_ALERT } from './teacher-users.page';
import { AUTH_STATE_KEY } from '../../../core/storage-keys';
import { provideIonic } from '../../../core/platform/provide-ionic';

@Component({ template: '', standalone: false })
class BlankPage {}

const BASE = 'http://127.0.0.1:4300/';
const teacher = { id: 42, type: 'teacher', api_token: 'tok', first_name: 'Sam' } as User;
/**
 * The two pupils differ on purpose: Amy has a "TBC" vocab age and a character, Ben has neither.
 * Both ids are non-zero, which the page needs, since an accordion value of 0 means that no row is
 * open.
 */
const amy = {
  id: 1,
  first_name: 'Amy',
  last_name: 'Pond',
  username: 'amyp',
  character_id: 2,
  vocab_age: 'TBC',
} as Student;
const ben = { id: 2, first_name: 'Ben', last_name: 'Bell', username: 'benp', character_id: 0 } as Student;

/**
 * Options left out give Amy and Ben, a device that is neither phone nor tablet, and the test
 * environment's own window width.
 */
async function openList(options: { students?: Student[]; names?: string[]; width?: number } = {}) {
  const local = new MemorySyncStore();
  // Stored before the page is created, so the first render already has a teacher and a list.
  local.setItem(AUTH_STATE_KEY, JSON.stringify({ user: teacher, students: options.students ?? [amy, ben] }));
  const saved: { blob: Blob; name: string }[] = [];
  // By default the dialogs settle at once, so an action waiting on one finishes straight away; the
  // import test swaps in a promise it can hold open.
  const dialogs = {
    open: vi.fn(() => Promise.resolve(undefined)),
    message: vi.fn((_title: string, _text: string) => Promise.resolve(null)),
  };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Must come before createComponent: the page reads innerWidth once, in a field initializer, and
  // a later change would not alter whether credentials show.
  if (options.width) vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(options.width);
  TestBed.configureTestingModule({
    imports: [TeacherUsersPageModule],
    declarations: [BlankPage],
    providers: [
      provideIonic({ mode: 'md' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([{ path: '**', component: BlankPage }]),
      { provide: APP_CONFIG, useValue: localConfig('1', 'unit') },
      { provide: LOCAL_STORE, useValue: local },
      {
        provide: DeviceKindService,
        useValue: { isPhoneOrTablet: () => (options.names ?? []).some((n) => n === 'android' || n === 'ios') },
      },
      { provide: DialogService, useValue: dialogs },
      { provide: MenuController, useValue: { open: vi.fn() } },
      { provide: FILE_SAVER, useValue: (blob: Blob, name: string) => saved.push({ blob, name }) },
    ],
  });
  // Navigation is recorded and reported as successful without leaving the page under test.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(TeacherUsersPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  const redraw = () => fixture.detectChanges();
  // Looks the element up afresh on each call, as a redraw may have replaced it. The index counts
  // matches in the whole page, not rows, so it equals the row number just for things that every
  // row has, such as the chevron.
  const click = (selector: string, index = 0) => {
    (el.querySelectorAll(selector)[index] as HTMLElement).click();
    redraw();
  };
  // Matches the whole trimmed text. Despite the cast it gives undefined when no button matches,
  // which the device test relies on to see that a button is absent.
  const button = (text: string) =>
    [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    http,
    saved,
    dialogs,
    navigate,
    click,
    button,
    redraw,
  };
}

describe('TeacherUsersPage', () => {
  // Puts back the spied innerWidth and console methods; otherwise a width of 390 from one test
  // would carry over into the next.
  afterEach(() => vi.restoreAllMocks());

  it('shows a row per pupil with the character picture, closed at start', async () => {
    const { el } = await openList({ width: 1280 });
    expect([...el.querySelectorAll('.pupil__name')].map((n) => n.textContent?.trim())).toEqual([
      'Amy Pond',
      'Ben Bell',
    ]);
    expect([...el.querySelectorAll('.pupil__picture')].map((i) => i.getAttribute('src'))).toEqual([
      '/assets/characters/ghost.svg',
      'assets/characters/mushroom.svg',
    ]);
    expect(el.querySelectorAll('.pupil__bottom').length).toBe(0);
    // Amy's "TBC" accounts for the single notice button; Ben has no vocab age and gets none.
    expect(el.querySelectorAll('.pupil__info').length).toBe(1);
  });

  it('a teacher without pupils sees the one empty row', async () => {
    const { el } = await openList({ students: [] });
    expect(el.querySelector('.pupil--empty')?.textContent).toContain('No students are in this filter list');
  });

  it('"TBC" opens the vocab notice', async () => {
    const { click, dialogs } = await openList();
    click('.pupil__info');
    expect(dialogs.message).toHaveBeenCalledExactlyOnceWith('', VOCAB_ALERT);
  });

  // The accordion signal holds the id of the open row, so opening another row replaces it. Here it
  // goes from 0 to 1, then to 2, and back to 0 when the open row is pressed again.
  it('the chevron opens one row at a time and closes the open one', async () => {
    const { click, page } = await openList();
    click('.pupil__chevron', 0);
    expect(page.accordion()).toBe(1);
    click('.pupil__chevron', 1);
    expect(page.accordion()).toBe(2);
    click('.pupil__chevron', 1);
    expect(page.accordion()).toBe(0);
  });

  // Masking and fetching are separate: a tap flips the one class shared by the page, and the
  // request goes out just when this pupil's password is neither held nor being asked for.
  it('passwords: "Loading..." then plain, the next tap masks, another row masks; asked once', async () => {
    const { click, el, http, page, fixture } = await openList({ width: 1280 });
    click('.pupil__chevron', 0);
    // A function, so that every check reads the element as it is now and not as it was before a
    // redraw.
    const text = () => el.querySelector('.pupil__password span')!;
    expect(text().textContent).toBe('Loading...');
    expect(text().className).toBe('masked-password');
    // The first tap unmasks at once, before any reply, so the plain text on show is still
    // "Loading...".
    click('.pupil__password');
    expect(text().className).toBe('');
    http
      .expectOne(`${BASE}auth/get-child-credentials/1?api_token=tok`)
      .flush({ success: true, payload: { password: 'berry2345' } });
    // The reply alone redraws the row.
    await fixture.whenStable();
    expect(text().textContent).toBe('berry2345');
    click('.pupil__password');
    expect(text().className).toBe('masked-password');
    // This third tap unmasks again. The password for id 1 is already held, so no request may
    // follow.
    click('.pupil__password');
    http.expectNone(() => true);
    // The text is unmasked at this point. Toggling any row masks it, which keeps a newly opened
    // row from starting out with its password in plain view.
    click('.pupil__chevron', 1);
    expect(page.passwordClass()).toBe('masked-password');
  });

  // The page stores "Error" in the same map as a real password. That entry is why the row stops
  // loading and also why the second tap sends nothing.
  it('a failed password request reads "Error", opens no dialog and is not asked again', async () => {
    const { click, el, http, dialogs, fixture } = await openList({ width: 1280 });
    click('.pupil__chevron', 0);
    click('.pupil__password');
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' });
    await fixture.whenStable();
    expect(el.querySelector('.pupil__password span')?.textContent).toBe('Error');
    click('.pupil__password');
    http.expectNone(() => true);
    expect(dialogs.open).not.toHaveBeenCalled();
    expect(dialogs.message).not.toHaveBeenCalled();
  });

  // Amy keeps her id of 1 in the new list, yet her password is gone: the fetched map is tied to
  // the computed rows and starts empty whenever they are rebuilt.
  it('a new list of pupils holds no fetched passwords', async () => {
    const { click, http, page, redraw } = await openList({ width: 1280 });
    click('.pupil__chevron', 0);
    click('.pupil__password');
    http.expectOne(() => true).flush({ success: true, payload: { password: 'berry2345' } });
    TestBed.inject(AuthStateService).update({ user: teacher, students: [amy] });
    redraw();
    expect(page.passwordText(amy)).toBe('Loading...');
  });

  it('a reply for a list since replaced is dropped with it', async () => {
    const { click, http, page, fixture } = await openList({ width: 1280 });
    click('.pupil__chevron', 0);
    click('.pupil__password');
    // The list is replaced while the request is still open, so this must stay ahead of the flush.
    // The same two pupils in a new array count as a new list: the reply finds a different asking
    // set and is discarded.
    TestBed.inject(AuthStateService).update({ user: teacher, students: [amy, ben] });
    http.expectOne(() => true).flush({ success: true, payload: { password: 'berry2345' } });
    await fixture.whenStable();
    expect(page.passwordText(amy)).toBe('Loading...');
  });

  it('leaves out entries that are no pupil record and shows the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Of four entries, the null and the record without an id are dropped, which gives the "2 of 4"
    // in the warning. One bad entry must not take the remaining rows down with it.
    const { el } = await openList({ students: [null, amy, { first_name: 'No id' }, ben] as unknown as Student[] });
    expect([...el.querySelectorAll('.pupil__name')].map((n) => n.textContent?.trim())).toEqual([
      'Amy Pond',
      'Ben Bell',
    ]);
    expect(warn.mock.calls).toEqual([['TeacherUsersPage: left out 2 of 4 students that could not be shown']]);
  });

  // At 390 the page is below its limit of 800, so the username cell is not built and the password
  // element is not rendered, even in an open row.
  it('a window under 800 pixels shows no username or password', async () => {
    const { click, el } = await openList({ width: 390 });
    click('.pupil__chevron', 0);
    expect(el.querySelector('.pupil__bottom')?.textContent).not.toContain('Username');
    expect(el.querySelector('.pupil__password')).toBeNull();
  });

  // The reports carry the teacher's id, 42, in the path, while the user export identifies the
  // teacher by token. Reports are named after the first name; the template keeps its fixed file
  // name.
  it.each([
    ['Download CSV', `${BASE}csv-report/42`, 'Sam_report'],
    ['Download PDF', `${BASE}pdf-report/42`, 'Sam_report'],
    ['Download Users', `${BASE}auth/download-users-csv?api_token=tok`, 'Sam_report'],
    ['Pupil Import Template', `${BASE}files/pupil_import_template.xlsx`, 'pupil_import_template.xlsx'],
  ])('"%s" saves %s as %s', async (label, url, name) => {
    const { button, http, saved } = await openList();
    button(label).click();
    http.expectOne(url).flush(new Blob(['data']));
    expect(saved.map((s) => s.name)).toEqual([name]);
  });

  it('one download at a time: its buttons are disabled, a second press sends nothing', async () => {
    const { button, http, saved, redraw } = await openList();
    const downloads = ['Download CSV', 'Download PDF', 'Download Users', 'Pupil Import Template'];
    // Both presses come before a redraw, while the second button is still enabled in the DOM. So
    // it is the page's action lock that stops the second request, and expectOne below would throw
    // if two had been sent.
    button('Download CSV').click();
    button('Download PDF').click();
    redraw();
    expect(downloads.map((label) => button(label).disabled)).toEqual([true, true, true, true]);
    http.expectOne(() => true).flush(new Blob(['data']));
    await vi.waitFor(() => expect(saved.map((s) => s.name)).toEqual(['Sam_report']));
    // The lock is released some time after the file is saved, once the action's promise settles,
    // so the check redraws and retries until the buttons are enabled again.
    await vi.waitFor(() => {
      redraw();
      expect(downloads.map((label) => button(label).disabled)).toEqual([false, false, false, false]);
    });
  });

  it('a failed download saves nothing and shows "Error" with the failure rule’s text', async () => {
    const { button, http, saved, dialogs } = await openList();
    button('Download CSV').click();
    button('Download CSV').click();
    // The failed reply has a body that could be written to disk. The empty saved list proves that
    // an HTML error page does not end up as a report file.
    http.expectOne(() => true).flush(new Blob(['<html>oops</html>']), { status: 502, statusText: 'Bad Gateway' });
    await vi.waitFor(() => expect(dialogs.message).toHaveBeenCalledExactlyOnceWith('Error', NO_CONNECTION_TEXT));
    expect(saved).toEqual([]);
  });

  // The names feed the stubbed device check, where "android" or "ios" is enough to count as a
  // phone or tablet. Adding a single pupil stays available on all three.
  it.each([
    [['android', 'mobile'], false],
    [['ios', 'tablet'], false],
    [['desktop'], true],
  ])('on %j the downloads and the import bar show: %s', async (names, shown) => {
    const { el, button } = await openList({ names });
    expect(!!button('Download CSV')).toBe(shown);
    expect(!!el.querySelector('.pupils__import')).toBe(shown);
    expect(!!el.querySelector('.pupils__import-button')).toBe(shown);
    expect(el.querySelector('button[aria-label="Add a pupil"]')).not.toBeNull();
  });

  it('"Import Users" opens one import dialog, which a tap beside it does not close', async () => {
    const { el, dialogs, redraw } = await openList();
    // Receives the resolver of the pending dialog promise, so the test chooses the moment the
    // dialog closes.
    let closeDialog: (answer: undefined) => void = () => undefined;
    dialogs.open.mockImplementation(() => new Promise((resolve) => (closeDialog = resolve)));
    const press = () => {
      (el.querySelector('.pupils__import-button') as HTMLElement).click();
      redraw();
    };
    press();
    press();
    expect(dialogs.open).toHaveBeenCalledExactlyOnceWith(
      ImportUsersComponent,
      expect.objectContaining({ backdropDismiss: false }),
    );
    closeDialog(undefined);
    // The lock opens a little after the dialog's promise resolves, so the press is repeated until
    // one gets through. Extra presses are harmless: those before the release are ignored, and the
    // one that succeeds opens a dialog that stays pending, holding the count at 2.
    await vi.waitFor(() => {
      press();
      expect(dialogs.open).toHaveBeenCalledTimes(2);
    });
    press();
    expect(dialogs.open).toHaveBeenCalledTimes(2);
  });

  it('"Edit" opens the pupil in place of the list', async () => {
    const { click, button, navigate } = await openList();
    // Index 1 is Ben's row, hence the id 2 in the address below. With replaceUrl the edit page
    // takes the list's place in the browser history.
    click('.pupil__chevron', 1);
    // Falls back to the class when no button's whole text is exactly "Edit".
    (button('Edit') ?? (document.querySelector('.pupil__edit') as HTMLButtonElement)).click();
    expect(navigate).toHaveBeenCalledWith('/teacher/users/edit/2', { replaceUrl: true });
  });
});
