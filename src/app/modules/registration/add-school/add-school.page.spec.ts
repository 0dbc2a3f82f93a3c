import { openPage } from '../../../../testing/registration-pages';
import { AddSchoolPageModule } from './add-school.module';
import { AddSchoolPage } from './add-school.page';

/**
 * A complete set of answers; tests override single fields to make one thing wrong.
 */
const typed = { name: 'Oak School', postcode: 'OK1 1AA', town: 'Oakham', role: 'Head' };

/**
 * Starts with both keys filled, so a removal that was skipped would be visible in the store.
 */
async function openAddSchool() {
  return openPage(AddSchoolPageModule, AddSchoolPage, {
    stored: { schoolData: { name: 'Meadowbank Primary School', id: 1 }, roleData: 'Deputy' },
  });
}

describe('AddSchoolPage', () => {
  it('removes both stored choices when it opens', async () => {
    const { store } = await openAddSchool();
    // The two seeded entries were the whole content, so zero means both are gone.
    expect(store.data.size).toBe(0);
  });

  it.each([
    ['opened first (a deep link), shows no back arrow', 1, 0],
    ['reached from another page, shows the back arrow', 3, 1],
  ])('%s', async (_name, navigationId, arrows) => {
    const { el } = await openPage(AddSchoolPageModule, AddSchoolPage, { historyState: { navigationId } });
    expect(el.querySelectorAll('button[aria-label="Back"]').length).toBe(arrows);
  });

  it('shows the four fields in two columns: name over postcode, town over role', async () => {
    const { el } = await openAddSchool();
    expect([...el.querySelectorAll('mat-label')].map((l) => l.textContent?.trim())).toEqual([
      'School Name',
      'School Postcode',
      'School Town',
      'Your role in the school',
    ]);
  });

  it.each([
    [
      'all empty',
      { name: '', postcode: '', town: '', role: '' },
      "Please enter your job role<br>Please enter your school's name<br>Please enter your school's postcode<br>" +
        "Please enter your school's town name<br>",
    ],
    ['only the role missing', { ...typed, role: '' }, 'Please enter your job role<br>'],
  ])('%s: "Incorrect Data", nothing stored, the page stays', async (_name, values, text) => {
    const { page, store, dialogs, navigate, events } = await openAddSchool();
    page.schoolForm.setValue(values);
    store.calls.length = 0;
    await page.addSchool();
    expect(events).toEqual(['play click']);
    expect(dialogs.message).toHaveBeenCalledWith('Incorrect Data', text);
    expect(store.calls).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(page.schoolForm.getRawValue()).toEqual(values);
  });

  it('stores the school with an empty id and the role, untrimmed, then opens the form', async () => {
    const { page, store, navigate, events } = await openAddSchool();
    // The blanks around the name must come back unchanged in the stored school.
    page.schoolForm.setValue({ ...typed, name: ' Oak School ' });
    await page.addSchool();
    expect(store.data.get('schoolData')).toEqual({ id: '', name: ' Oak School ', postcode: 'OK1 1AA', town: 'Oakham' });
    expect(store.data.get('roleData')).toBe('Head');
    expect(events).toEqual(['play click', 'navigate /register/teacher']);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('stores only after the removal of the earlier choices has finished', async () => {
    const setup = await openPage(AddSchoolPageModule, AddSchoolPage, { stored: { roleData: 'Deputy' } });
    // A page opened while the device is slow to remove: the removal is still pending at the press.
    setup.fixture.destroy();
    // Held after the first page is gone and before the second is created, so it is the second
    // page's removal that hangs.
    setup.store.hold('remove');
    const { TestBed } = await import('@angular/core/testing');
    const again = TestBed.createComponent(AddSchoolPage);
    again.detectChanges();
    again.componentInstance.schoolForm.setValue(typed);
    const done = again.componentInstance.addSchool();
    // Gives addSchool() time to store too early. If it did not wait, the release below would
    // delete the new values and the expectations would fail.
    await setup.settle();
    setup.store.release();
    await done;
    await setup.settle();
    // `typed` also carries the role, which belongs under its own key; toEqual treats the undefined
    // property as absent.
    expect(setup.store.data.get('schoolData')).toEqual({ id: '', ...typed, role: undefined });
    expect(setup.store.data.get('roleData')).toBe('Head');
  });
});
