/*
 * Drives `SchoolPage` through its form controls and handlers on a fake clock, and checks what
 * reaches the service, the store, the dialogs and the router. A spec usually types a text, lets
 * the clock run past the page's wait, takes the request that went out and answers it with `flush`.
 * After an answer it waits 0 ms, so the promise steps behind the reply finish before anything is
 * checked. Store writes can be held back and released, which makes the order of storing and
 * navigating visible.
 */
import { By } from '@angular/platform-browser';
import { MatAutocompleteSelectedEvent, MatAutocompleteTrigger } from '@angular/material/autocomplete';
import { School } from '../../../core/models';
import { PLACEHOLDER_SCHOOL } from '../registration-rules';
import { entries, openPage } from '../../../../testing/registration-pages';
import { SchoolPageModule } from './school.module';
import { SchoolPage } from './school.page';

const school = (id: number, name = `School ${id}`): School => ({
  id,
  establishment_number: 2000 + id,
  establishment_name: name,
  town: 'Ashford',
  postcode: 'AB1 2CD',
});

/**
 * Sets the box to the entry first and reports the selection second. The order matters for the
 * placeholder: the page's handler puts the typed text back into the box, and a later `setValue`
 * would overwrite it with the entry.
 */
const pick = (page: SchoolPage, entry: School) => {
  page.schoolForm.controls.schoolName.setValue(entry);
  page.onSelectionChange({ option: { value: entry } } as unknown as MatAutocompleteSelectedEvent);
};

async function openSchool(stored: Record<string, unknown> = {}) {
  // Faked before the page opens, so that timers started by the page already run on the fake clock.
  // The list is limited to timeouts and intervals; `Date` and the other clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  const setup = await openPage(SchoolPageModule, SchoolPage, { stored });
  const type = (text: string) => setup.page.schoolForm.controls.schoolName.setValue(text);
  // The async variant also lets promise callbacks run between timers. That is why `wait(0)` is
  // enough to settle a store write or a reply that needs no further delay.
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
  };
  // The specs count on an answered search not coming back in a later call, so index 0 is then the
  // next search.
  const searches = async () => (await setup.sent()).filter((r) => r.request.url.endsWith('find-schools'));
  return { ...setup, type, wait, searches };
}

describe('SchoolPage', () => {
  // Fake timers are global; left on, they would carry over into specs that expect real ones.
  afterEach(() => vi.useRealTimers());

  describe('search', () => {
    it('three characters send nothing; a fourth and a rest of 1000 ms send one search', async () => {
      const { type, wait, searches } = await openSchool();
      type('Mea');
      // Longer than the 1000 ms wait, so the silence comes from the length rule (3 is not above 3)
      // and not from a timer still running.
      await wait(1500);
      expect(await searches()).toEqual([]);
      type('Mead');
      await wait(999);
      expect(await searches()).toEqual([]);
      await wait(1);
      const sent = await searches();
      expect(sent.length).toBe(1);
      expect(entries(sent[0])).toEqual([
        ['search', 'Mead'],
        ['which', 'schools'],
      ]);
    });

    it('typing on within the wait sends only the final text', async () => {
      const { type, wait, searches } = await openSchool();
      // The texts arrive at 0, 600 and 1200 ms, each replacing the timer before it. The loop ends
      // at 1800 ms with 600 ms counted for "Meadow", so the 400 ms that follow complete its wait
      // exactly.
      for (const text of ['Mead', 'Meado', 'Meadow']) {
        type(text);
        await wait(600);
      }
      expect(await searches()).toEqual([]);
      await wait(400);
      expect((await searches()).map((r) => entries(r)[0][1])).toEqual(['Meadow']);
    });

    it('a picked school starts no search', async () => {
      const { page, wait, searches, type } = await openSchool();
      type('Meadow');
      await wait(500);
      // The pick is a value change too: it replaces the timer of "Meadow", and its own timer ends
      // with an object, for which `searchTrigger` gives null.
      pick(page, school(1));
      await wait(2000);
      expect(await searches()).toEqual([]);
    });

    it('leaving the page drops a pending wait', async () => {
      const { page, type, wait, searches } = await openSchool();
      type('Meadow');
      await wait(500);
      page.ionViewWillLeave();
      await wait(2000);
      expect(await searches()).toEqual([]);
    });

    it('leaving the page cancels a search under way and closes its indicator', async () => {
      const { page, type, wait, searches, indicator, dialogs } = await openSchool();
      type('Meadow');
      await wait(1000);
      // Taken before the page is left, since the spec needs the request in hand to read
      // `cancelled` afterwards.
      const [request] = await searches();
      expect(indicator.present).toHaveBeenCalled();
      page.ionViewWillLeave();
      await wait(0);
      expect(request.cancelled).toBe(true);
      expect(indicator.dismiss).toHaveBeenCalled();
      // The page sets `away` before it fires `leaving`, so its failure handler stays silent should
      // the cancelled search reach it.
      expect(dialogs.message).not.toHaveBeenCalled();
    });

    // Each row holds the title, the payload, the expected length of the list and the id of its
    // first entry. With 120 schools the cut leaves ids 1 to 50; an id of -1 marks the placeholder.
    it.each([
      ['120 schools show the first 50', { schools: Array.from({ length: 120 }, (_, i) => school(i + 1)) }, 50, 1],
      ['none shows the placeholder alone', { schools: [] }, 1, -1],
      ['no list shows the placeholder alone', {}, 1, -1],
      ['a list of another kind shows the placeholder alone', { schools: 'none' }, 1, -1],
      ['no payload shows the placeholder alone', null, 1, -1],
    ])('%s', async (_name, payload, count, firstId) => {
      const { page, type, wait, searches, indicator } = await openSchool();
      type('Meadow');
      await wait(1000);
      (await searches())[0].flush({ success: true, payload });
      await wait(0);
      expect(page.filteredOptions().length).toBe(count);
      expect(page.filteredOptions()[0].id).toBe(firstId);
      expect(indicator.dismiss).toHaveBeenCalledTimes(1);
    });

    it('entries the list cannot show are left out and counted once; the others show', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error');
      const { fixture, type, wait, searches } = await openSchool();
      type('Meadow');
      await wait(1000);
      // Ids 1 and 5 can be shown. The other four fail on being null, lacking a name, being a bare
      // string and having an empty id, which gives the "4 of 6" of the warning.
      const schools = [school(1), null, { id: 2, town: 'Ashford' }, 'School 3', { ...school(4), id: '' }, school(5)];
      (await searches())[0].flush({ success: true, payload: { schools } });
      await wait(0);
      // Setting the control in code does not focus the box, so the panel is opened by hand. It
      // renders in an overlay outside the page's element, hence the query on `document`.
      fixture.debugElement.query(By.directive(MatAutocompleteTrigger)).injector.get(MatAutocompleteTrigger).openPanel();
      await fixture.whenStable();
      const shown = [...document.querySelectorAll('mat-option .school__name')].map((name) => name.textContent);
      expect(shown).toEqual(['School 1', 'School 5']);
      expect(warn.mock.calls).toEqual([['RegistrationFlowService: left out 4 of 6 schools that could not be shown']]);
      expect(error).not.toHaveBeenCalled();
    });

    it('the list follows the newest search: a text that comes while one is under way is searched for after it', async () => {
      const { page, type, wait, searches, indicator } = await openSchool();
      type('Meadow');
      await wait(1000);
      type('Oakwood');
      // The wait of "Oakwood" ends while the first request is still unanswered, so the page queues
      // the text instead of sending it.
      await wait(1000);
      const [older] = await searches();
      expect(entries(older)[0]).toEqual(['search', 'Meadow']);
      older.flush({ success: true, payload: { schools: [school(1), school(2)] } });
      // No second wait of 1000 ms is needed: the queued text is searched for as soon as the older
      // search has finished.
      await wait(0);
      const [newer, ...more] = await searches();
      expect([entries(newer)[0], more]).toEqual([['search', 'Oakwood'], []]);
      newer.flush({ success: true, payload: { schools: [school(6, 'Oakwood Preparatory School')] } });
      await wait(0);
      expect(page.filteredOptions().map((s) => s.id)).toEqual([6]);
      expect(indicator.dismiss).toHaveBeenCalledTimes(2);
    });

    it.each([
      [
        'a failed request with a text',
        500,
        { success: false, error: { errorMessage: 'Server Error' } },
        'Server Error',
      ],
      ['a reply without success', 200, { success: false }, ''],
    ])('%s keeps the list, the boxes and the stored values', async (_name, status, body, text) => {
      const { page, type, wait, searches, dialogs, store } = await openSchool();
      type('Meadow');
      await wait(1000);
      (await searches())[0].flush({ success: true, payload: { schools: [school(1)] } });
      await wait(0);
      pick(page, school(1));
      page.schoolForm.controls.role.setValue('Head');
      // Typing empties the choice held by the page but does not touch the store, so "School 1" is
      // still expected under `schoolData` below.
      type('Meadowb');
      await wait(1000);
      (await searches())[0].flush(body, { status, statusText: 'x' });
      await wait(0);
      expect(dialogs.message).toHaveBeenCalledWith('Incorrect Details', text);
      expect(page.filteredOptions().map((s) => s.id)).toEqual([1]);
      expect(page.schoolForm.getRawValue()).toEqual({ schoolName: 'Meadowb', role: 'Head' });
      expect(store.data.get('schoolData')).toEqual({ name: 'School 1', id: 1 });
      expect(store.data.get('roleData')).toBe('Head');
    });
  });

  describe('choice', () => {
    it('a pick stores {name, id} at once', async () => {
      const { page, store, wait } = await openSchool();
      pick(page, school(1, 'Meadowbank Primary School'));
      await wait(0);
      expect(page.school).toEqual({ name: 'Meadowbank Primary School', id: 1 });
      expect(store.data.get('schoolData')).toEqual({ name: 'Meadowbank Primary School', id: 1 });
    });

    it('text typed after a pick empties the choice', async () => {
      const { page, type } = await openSchool();
      pick(page, school(1));
      type('Oak');
      expect(page.school).toEqual({ name: '', id: '' });
    });

    it('the placeholder plays "click" and opens add-school, storing nothing and keeping the typed text', async () => {
      const { page, type, wait, store, events, searches } = await openSchool();
      type('Nowhere');
      await wait(1000);
      (await searches())[0].flush({ success: true, payload: { schools: [] } });
      await wait(0);
      pick(page, page.filteredOptions()[0]);
      // Long enough for a search of "Nowhere" to go out if restoring the text had emitted a
      // change; the page restores it with `emitEvent: false`.
      await wait(2000);
      expect(page.filteredOptions()).toEqual([PLACEHOLDER_SCHOOL]);
      expect(events).toEqual(['play click', 'navigate /register/teacher/add-school']);
      expect(store.data.has('schoolData')).toBe(false);
      expect(page.school).toEqual({ name: '', id: '' });
      expect(page.schoolForm.controls.schoolName.value).toBe('Nowhere');
      expect(await searches()).toEqual([]);
    });

    it('each change of the role box rewrites "roleData", also when emptied', async () => {
      const { page, store, wait } = await openSchool();
      const role = page.schoolForm.controls.role;
      role.setValue('Hea');
      role.setValue('Head');
      await wait(0);
      expect(store.data.get('roleData')).toBe('Head');
      role.setValue('');
      await wait(0);
      expect(store.data.get('roleData')).toBe('');
      // One write per change: "Hea", "Head" and the empty text, which is stored as a value and not
      // removed.
      expect(store.calls.filter((c) => c === 'set roleData').length).toBe(3);
    });
  });

  describe('"Next - Your Details"', () => {
    // The last row is enabled without a pick, because the form asks just for non-empty boxes;
    // whether a school was chosen is checked in `addSchool`.
    it.each([
      ['empty boxes', '', '', false],
      ['a role alone', '', 'Head', false],
      ['text and a role', 'Mead', 'Head', true],
    ])('with %s is enabled %s', async (_name, text, role, enabled) => {
      const { page, fixture, el } = await openSchool();
      page.schoolForm.setValue({ schoolName: text, role });
      fixture.detectChanges();
      expect(page.checkFormValidation()).toBe(enabled);
      expect((el.querySelector('ion-footer ion-button') as HTMLIonButtonElement).disabled).toBe(!enabled);
    });

    it('without a pick asks for one and stores nothing', async () => {
      const { page, dialogs, store, navigate, type } = await openSchool();
      type('Mead');
      page.schoolForm.controls.role.setValue('Head');
      // Setting the role has already written `roleData`; clearing the log leaves just the calls
      // made by `addSchool`.
      store.calls.length = 0;
      await page.addSchool();
      expect(dialogs.message).toHaveBeenCalledWith('Incorrect Data', 'Please select a school from the list<br>');
      expect(store.calls).toEqual([]);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('writes the school and role again and navigates once both writes are done', async () => {
      const { page, store, navigate, wait } = await openSchool();
      pick(page, school(1));
      page.schoolForm.controls.role.setValue('Head');
      await wait(0);
      // Wipes what the pick and the role box stored, so the values found at the end must come from
      // `addSchool` itself.
      store.data.clear();
      store.hold();
      // Not awaited here: the promise cannot settle until `release` lets the held writes through.
      const done = page.addSchool();
      await wait(0);
      expect(navigate).not.toHaveBeenCalled();
      store.release();
      await done;
      expect(store.data.get('schoolData')).toEqual({ name: 'School 1', id: 1 });
      expect(store.data.get('roleData')).toBe('Head');
      expect(navigate).toHaveBeenCalledWith('/register/teacher');
    });
  });

  it('"Tutor? Click Here" removes both stored values before it navigates', async () => {
    const { page, store, navigate, events, wait } = await openSchool({
      schoolData: { name: 'School 1', id: 1 },
      roleData: 'Head',
    });
    store.hold();
    const done = page.skipSchool();
    await wait(0);
    // The sound is played before the removals are awaited, so it is already logged while the store
    // is held.
    expect(events).toEqual(['play click']);
    expect(navigate).not.toHaveBeenCalled();
    store.release();
    await done;
    expect(store.data.size).toBe(0);
    expect(navigate).toHaveBeenCalledWith('/register/teacher');
  });

  it('back goes to the account type page without a sound', async () => {
    const { el, events } = await openSchool();
    // If the button were not found, the optional call would do nothing and the check on `events`
    // would fail.
    el.querySelector<HTMLButtonElement>('button[aria-label="Back"]')?.click();
    expect(events).toEqual(['navigate /register/parent-or-teacher']);
  });
});
