import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { localConfig } from '../../../../environments/shared';
import { NO_CONNECTION_TEXT } from '../../../core/api/reply-rules';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { FILE_SAVER } from '../../../core/download/download.service';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { Student, User } from '../../../core/models';
import { OnDemandLoadingController } from '../../../core/on-demand-loading';
import { FILE_READING } from '../../../core/platform/file-reading';
import { MESSAGE_BOX } from '../../../core/platform/message-box';
import { ImportUsersComponent } from './import-users.component';
import { INVALID_FILE_TEXT, NO_FILE_TEXT } from './import-users-rules';
import { ImportUsersModule } from './import-users.module';
import { AUTH_STATE_KEY } from '../../../core/storage-keys';
import { provideIonic } from '../../../core/platform/provide-ionic';

/**
 * The id and first name make the processed copy's name, `Sam_42.xlsx`, and `tok` is the token
 * expected in the upload's URL.
 */
const teacher = { id: 42, type: 'teacher', api_token: 'tok', first_name: 'Sam' } as User;
const amy = { id: 1, first_name: 'Amy', last_name: 'Pond' } as Student;
const nia = { id: 7, first_name: 'Nia', last_name: 'Lee' } as Student;
/**
 * The content plays no part in these tests: the check goes by the name, and the read is settled by
 * hand.
 */
const sheet = (name: string) => new File(['first_name\nNia'], name);

/**
 * One read that the component has started and the test has yet to end. Holding both outcomes open
 * lets a test finish reads late, out of order or not at all.
 */
interface Read {
  file: Blob;
  resolve(content: string): void;
  reject(error: unknown): void;
}

async function openDialog() {
  const local = new MemorySyncStore();
  // Stored before the component and its services are created, so they start with this teacher
  // signed in; `importedState` refuses a reply when nobody is.
  local.setItem(AUTH_STATE_KEY, JSON.stringify({ user: teacher, students: [amy], filters: [] }));
  const messages: string[] = [];
  const reads: Read[] = [];
  const saved: { blob: Blob; name: string }[] = [];
  // Both return promises, as the component chains `.catch` on the result of `open`.
  const dialogs = {
    open: vi.fn((_component: unknown, _options: unknown) => Promise.resolve(undefined)),
    message: vi.fn((_title: string, _text: string) => Promise.resolve(null)),
  };
  const indicator = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
  const loading = { create: vi.fn((_options: unknown) => Promise.resolve(indicator)) };
  // Stands for the dialog's own frame; what `dismiss` receives is the answer that the dialog's
  // opener would get.
  const modal = { dismiss: vi.fn((_answer?: unknown) => Promise.resolve(true)) };
  const config = localConfig('1', 'unit');
  // Keeps console output out of the test run until `afterEach` restores the spy.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [ImportUsersModule],
    providers: [
      provideIonic({ mode: 'md' }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: APP_CONFIG, useValue: config },
      { provide: LOCAL_STORE, useValue: local },
      { provide: DialogService, useValue: dialogs },
      { provide: OnDemandLoadingController, useValue: loading },
      { provide: IonModalToken, useValue: modal },
      { provide: MESSAGE_BOX, useValue: (text: string) => messages.push(text) },
      {
        provide: FILE_READING,
        // A promise's executor runs at once, so the entry is in `reads` as soon as `choose`
        // returns, with no settling needed.
        useValue: (file: Blob) => new Promise<string>((resolve, reject) => reads.push({ file, resolve, reject })),
      },
      { provide: FILE_SAVER, useValue: (blob: Blob, name: string) => saved.push({ blob, name }) },
    ],
  });
  const fixture = TestBed.createComponent(ImportUsersComponent);
  // Renders the template; before this the query for the file field would find nothing.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const input = el.querySelector('input[type="file"]') as HTMLInputElement;
  const http = TestBed.inject(HttpTestingController);
  const auth = TestBed.inject(AuthStateService);
  // Plays a user's choice in the file field. Called without files it leaves an empty list, which
  // the component reads as a cleared field: `files[0]` is missing, so `file` becomes null.
  const choose = (...files: File[]) => {
    // A field's `files` takes only a FileList, which a script gets from a DataTransfer, not from
    // an array.
    const list = new DataTransfer();
    for (const file of files) list.items.add(file);
    input.files = list.files;
    // Setting `files` from code fires no event, so the component would not notice the choice
    // without this one.
    input.dispatchEvent(new Event('change'));
  };
  /** Lets the reads' and the indicator's promises settle (no timer runs meanwhile) and redraws. */
  const settle = async () => {
    // Each await lets one round of promise callbacks run. The chain from a press to a sent upload
    // has several links, so one await would be too few.
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
    fixture.detectChanges();
  };
  const press = async (text: string) => {
    // The label must match exactly after trimming; an unknown one finds no button, and the click
    // below then throws.
    const button = [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text);
    (button as HTMLElement).click();
    await settle();
  };
  // `match` also takes the requests it returns off the open list, so a second call yields only
  // what was sent since the first.
  const uploads = () => http.match((r) => r.url.endsWith('auth/import-students'));
  // Brings the dialog to the state in which "Import" may send. The name has to pass the check,
  // since a refused one starts no read to resolve.
  const chosenAndRead = async (name = 'pupils.xlsx') => {
    choose(sheet(name));
    reads.at(-1)!.resolve('data:,');
    await settle();
  };
  return {
    fixture,
    el,
    http,
    auth,
    messages,
    reads,
    saved,
    dialogs,
    loading,
    indicator,
    modal,
    config,
    choose,
    settle,
    press,
    uploads,
    chosenAndRead,
  };
}

describe('ImportUsersComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the heading, a file field open to any kind of file, "Close" and "Import"', async () => {
    const { el } = await openDialog();
    expect(el.querySelector('h2')?.textContent).toBe('Import Users');
    const input = el.querySelector('input[type="file"]') as HTMLInputElement;
    expect(input.multiple).toBe(false);
    // The field itself filters nothing, so a wrong kind of file can be chosen and the name check
    // has to turn it away.
    expect(input.getAttribute('accept')).toBeNull();
    expect([...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim())).toEqual(['Close', 'Import']);
  });

  it('"Close" closes the dialog with {dismissed: true} and sends nothing', async () => {
    const { press, modal, uploads } = await openDialog();
    await press('Close');
    // A finished import closes with `{}` instead, so the two ways out give different answers.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
    expect(uploads()).toEqual([]);
  });

  describe('the choice of a file', () => {
    // The check compares ".XLSX", whose case differs from the list, the whole of "pupils", which
    // has no dot, and ".pdf", the part after the last dot of "a.csv.pdf".
    it.each([['pupils.XLSX'], ['pupils'], ['a.csv.pdf']])(
      '%j is refused with the message box, not read, and "Import" sends nothing',
      async (name) => {
        const { choose, messages, reads, press, uploads } = await openDialog();
        choose(sheet(name));
        expect(messages).toEqual([INVALID_FILE_TEXT]);
        expect(reads).toEqual([]);
        await press('Import');
        // The refused file is still held in `file`, but `accepted` stayed false, so the press gets
        // the second text.
        expect(messages).toEqual([INVALID_FILE_TEXT, NO_FILE_TEXT]);
        expect(uploads()).toEqual([]);
      },
    );

    it('"Import" before the read has completed answers "Please select a file first"', async () => {
      const { choose, messages, press, uploads } = await openDialog();
      choose(sheet('pupils.csv'));
      // The read is still open here, so a valid name alone must not be enough to send.
      await press('Import');
      expect(messages).toEqual([NO_FILE_TEXT]);
      expect(uploads()).toEqual([]);
    });

    it('a read that fails shows nothing and accepts nothing', async () => {
      const { choose, reads, messages, settle, press, uploads } = await openDialog();
      choose(sheet('pupils.csv'));
      // The component handles the rejection with an empty callback; without one it would surface
      // as an unhandled rejection.
      reads[0].reject(new Error('unreadable'));
      await settle();
      expect(messages).toEqual([]);
      await press('Import');
      expect(messages).toEqual([NO_FILE_TEXT]);
      expect(uploads()).toEqual([]);
    });

    it('a file that passes, then one that fails, leaves no file accepted', async () => {
      const { chosenAndRead, choose, messages, press, uploads } = await openDialog();
      await chosenAndRead('pupils.xlsx');
      // A new choice clears `accepted` before the name is checked, so the pass of "pupils.xlsx"
      // does not carry over.
      choose(sheet('pupils.pdf'));
      await press('Import');
      expect(messages).toEqual([INVALID_FILE_TEXT, NO_FILE_TEXT]);
      expect(uploads()).toEqual([]);
    });

    it('clearing the choice shows nothing and leaves no file accepted', async () => {
      const { chosenAndRead, choose, messages, press, uploads } = await openDialog();
      await chosenAndRead('pupils.xlsx');
      // With no file the handler returns before the name check, hence no message about an invalid
      // file.
      choose();
      expect(messages).toEqual([]);
      await press('Import');
      expect(messages).toEqual([NO_FILE_TEXT]);
      expect(uploads()).toEqual([]);
    });

    it('a slow read of an earlier choice accepts nothing once a refused file was chosen', async () => {
      const { choose, reads, settle, messages, press, uploads } = await openDialog();
      choose(sheet('pupils.xlsx'));
      choose(sheet('pupils.pdf'));
      // This read belongs to choice 1 while the counter stands at 2, so its callback leaves
      // `accepted` false. The refused file started no read, which makes this the only entry.
      reads[0].resolve('data:,');
      await settle();
      await press('Import');
      expect(messages).toEqual([INVALID_FILE_TEXT, NO_FILE_TEXT]);
      expect(uploads()).toEqual([]);
    });

    it('a slow read of an earlier choice neither accepts early nor sends the earlier file', async () => {
      const { choose, reads, settle, messages, press, uploads } = await openDialog();
      choose(sheet('first.xlsx'));
      choose(sheet('second.csv'));
      // Read 0 was started by choice 1 and the counter is at 2, so it accepts nothing; only read
      // 1, ended further down, matches the counter.
      reads[0].resolve('data:,');
      await settle();
      await press('Import');
      expect(messages).toEqual([NO_FILE_TEXT]);
      reads[1].resolve('data:,');
      await settle();
      await press('Import');
      const [upload] = uploads();
      expect(((upload.request.body as FormData).get('fileInput') as File).name).toBe('second.csv');
    });
  });

  describe('the import', () => {
    it('sends the file as `fileInput`, publishes the reply, closes, then saves the processed copy', async () => {
      const { chosenAndRead, press, uploads, auth, modal, http, saved, loading, indicator, settle, config } =
        await openDialog();
      // Two dots in the name: the check looks at ".csv" alone, and the upload must still carry the
      // full name.
      await chosenAndRead('class.list.csv');
      await press('Import');
      const [upload] = uploads();
      expect(upload.request.method).toBe('POST');
      expect(upload.request.urlWithParams).toBe(`${config.baseUrl}auth/import-students?api_token=tok`);
      const parts = [...(upload.request.body as FormData).entries()];
      expect(parts.map(([name]) => name)).toEqual(['fileInput']);
      expect((parts[0][1] as File).name).toBe('class.list.csv');
      expect(loading.create).toHaveBeenCalledExactlyOnceWith({ message: 'Please wait...' });

      // The same id, so the reply counts as this teacher's, but a new token, which must replace
      // the one held.
      const user = { ...teacher, api_token: 'new' };
      upload.flush({ success: true, payload: { user, students: [amy, nia], filters: [{ text: 'Red' }] } });
      await settle();
      expect(auth.snapshot?.students.map((s) => s.id)).toEqual([1, 7]);
      expect(auth.snapshot?.apiToken).toBe('new');
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({});
      // The name is built from the state just published, first name "Sam" and id 42. `expectOne`
      // also fails if the copy is requested twice.
      const processed = http.expectOne(`${config.baseUrl}import_files/Sam_42.xlsx`);
      // Unlike the upload, the request for the processed copy carries no token in its query.
      expect(processed.request.params.keys()).toEqual([]);
      processed.flush(new Blob(['PK']), { headers: { 'Content-Type': 'application/vnd.ms-excel' } });
      expect(saved.map((s) => s.name)).toEqual(['Sam_42.xlsx']);
      expect(indicator.dismiss).toHaveBeenCalledTimes(1);
    });

    it('while the upload runs, "Import" is disabled and another press sends nothing', async () => {
      const { chosenAndRead, press, uploads, el, settle } = await openDialog();
      // Queried afresh at each call, as the last button in the dialog.
      const importButton = () => [...el.querySelectorAll('ion-button')].at(-1) as HTMLIonButtonElement;
      await chosenAndRead();
      // Not awaited, so the second click comes in the same turn, before any redraw could disable
      // the button. The `busy()` guard in `submitFile` has to stop it.
      void press('Import');
      await press('Import');
      const sent = uploads();
      expect(sent).toHaveLength(1);
      expect(importButton().disabled).toBe(true);
      sent[0].flush({ success: false });
      await settle();
      expect(importButton().disabled).toBe(false);
    });

    it('a refusal shows "Error" with the message and the rows, keeps everything, and "Import" resends', async () => {
      const { chosenAndRead, press, uploads, auth, modal, dialogs, indicator, settle } = await openDialog();
      await chosenAndRead();
      await press('Import');
      // Kept for a comparison by identity below: even an equal copy published after the refusal
      // would fail the test.
      const before = auth.snapshot;
      uploads()[0].flush(
        {
          success: false,
          error: { errorMessage: 'Some rows could not be imported.' },
          payload: [
            { row: 2, errors: ['The username has already been taken.'] },
            { row: 3, errors: ['The school year must be a number up to 11.'] },
          ],
        },
        { status: 422, statusText: 'Unprocessable Content' },
      );
      await settle();
      expect(dialogs.open).toHaveBeenCalledExactlyOnceWith(PopUpComponent, {
        cssClass: 'pop-up',
        params: {
          title: 'Error',
          text: 'Some rows could not be imported.',
          rows: [
            { label: 'Row 2', messages: ['The username has already been taken.'] },
            { label: 'Row 3', messages: ['The school year must be a number up to 11.'] },
          ],
        },
      });
      expect(auth.snapshot).toBe(before);
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(indicator.dismiss).toHaveBeenCalledTimes(1);
      // The file and its acceptance outlive a refusal, so the teacher can send again without a new
      // choice. The first upload was already taken by `match`, which leaves one.
      await press('Import');
      expect(uploads()).toHaveLength(1);
    });

    // Each reply breaks a single condition of a success or, like the empty payload, several: the
    // user's record, the same id (43 is not 42), the list, or `success` itself.
    it.each([
      ['no `user`', { success: true, payload: { students: [nia] } }],
      ['another `id`', { success: true, payload: { user: { ...teacher, id: 43 }, students: [nia] } }],
      ['no list', { success: true, payload: { user: teacher } }],
      ['an empty payload', { success: true, payload: {} }],
      ['`success` false', { success: false, payload: { user: teacher, students: [nia] } }],
    ])('a reply with %s is shown as "Error" alone and changes nothing', async (_, reply) => {
      const { chosenAndRead, press, uploads, auth, modal, dialogs, http, saved, settle } = await openDialog();
      await chosenAndRead();
      await press('Import');
      const before = auth.snapshot;
      uploads()[0].flush(reply);
      await settle();
      // The service did answer, without words of its own: the title alone.
      expect(dialogs.open).toHaveBeenCalledExactlyOnceWith(PopUpComponent, {
        cssClass: 'pop-up',
        params: { title: 'Error', text: '', rows: [] },
      });
      expect(auth.snapshot).toBe(before);
      expect(modal.dismiss).not.toHaveBeenCalled();
      // The processed copy is requested only after a published import, so none of these replies
      // may lead to a download.
      http.expectNone((r) => r.url.includes('import_files'));
      expect(saved).toEqual([]);
    });

    it('a reply without a token keeps the teacher signed in with the token held', async () => {
      const { chosenAndRead, press, uploads, auth, http, settle } = await openDialog();
      await chosenAndRead();
      await press('Import');
      // Takes the token out of the record, so `importedState` has to fall back on the signed-in
      // user's own.
      const { api_token: _, ...withoutToken } = teacher;
      uploads()[0].flush({ success: true, payload: { user: withoutToken, students: [nia], filters: [] } });
      await settle();
      expect(auth.snapshot?.apiToken).toBe('tok');
      // The reply's list replaces the held one and is not merged into it: Amy, who was stored at
      // the start, is gone.
      expect(auth.snapshot?.students).toEqual([nia]);
      http.expectOne((r) => r.url.endsWith('import_files/Sam_42.xlsx'));
    });

    // The HTML page holds no text of the service's own, so the general connection text stands in;
    // the 422 brings its own words. Neither body has a `payload` list, so the rows are empty.
    it.each([
      ['an HTML page', '<html><body>Bad gateway</body></html>', 502, NO_CONNECTION_TEXT],
      ['a failure without rows', { success: false, error: { errorMessage: 'No file.' } }, 422, 'No file.'],
    ])('%s shows "Error" without rows', async (_, body, status, text) => {
      const { chosenAndRead, press, uploads, dialogs, settle } = await openDialog();
      await chosenAndRead();
      await press('Import');
      uploads()[0].flush(body, { status, statusText: 'Failed' });
      await settle();
      expect(dialogs.open).toHaveBeenCalledExactlyOnceWith(PopUpComponent, {
        cssClass: 'pop-up',
        params: { title: 'Error', text, rows: [] },
      });
    });

    it('a processed copy that cannot be fetched is not saved and shows "Error"', async () => {
      const { chosenAndRead, press, uploads, http, saved, dialogs, settle } = await openDialog();
      await chosenAndRead();
      await press('Import');
      uploads()[0].flush({ success: true, payload: { user: teacher, students: [nia], filters: [] } });
      await settle();
      http
        .expectOne((r) => r.url.endsWith('import_files/Sam_42.xlsx'))
        .flush(new Blob(['{"success":false,"error":{"errorMessage":"No such file."}}']), {
          status: 404,
          statusText: 'Not Found',
        });
      // The error body arrives as a Blob, whose text is read asynchronously and may take longer
      // than the rounds `settle` waits; hence the polling.
      await vi.waitFor(() => expect(dialogs.message).toHaveBeenCalledExactlyOnceWith('Error', 'No such file.'));
      // By now the import has succeeded and the dialog has closed, so the failure goes through the
      // plain message, not the pop-up with rows.
      expect(dialogs.open).not.toHaveBeenCalled();
      expect(saved).toEqual([]);
    });
  });
});
