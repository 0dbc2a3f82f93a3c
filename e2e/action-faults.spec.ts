/*
 * Turns a table of page actions into browser tests, one for each pairing of a row with a fault. A
 * row knows how to reach its page, what starts the action, which service path fails and what
 * should then appear; row builders supply what similar pages share. The loop at the end opens the
 * page, records its address, stored sign-in state and view, sets the fault, starts the action,
 * waits for the failure and compares the records again. The fault must come after opening and the
 * records before the action, or the comparison proves nothing.
 */
import { writeFileSync } from 'node:fs';
import { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import {
  FAILED_LOAD,
  IMPORT_HEADER,
  NO_CONNECTION_TEXT,
  SeededAccount,
  expect,
  expectAccessible,
  onScreen,
  readKeyValue,
  serviceCalls,
  setFault,
  signIn,
  storedAuthState,
  test,
  writeKeyValue,
} from './fixtures';

// Every action of every page, each met by each of the stand-in's faults: what the page shows, that the
// indicator goes, that a second press sends nothing more, and that nothing changed.

const FAULTS = ['500', 'success-false', 'html', 'stall', 'drop'] as const;
/**
 * Derived from the list, so a new fault name joins the type and the test loop together, and a
 * misspelt key in a row's overrides does not compile.
 */
type Fault = (typeof FAULTS)[number];
/**
 * The faults treated as bringing no text of the service. The two helpers below replace exactly
 * these three entries and leave '500' and 'success-false' with the service's wording.
 */
const NO_REPLY: Fault[] = ['html', 'stall', 'drop'];

/**
 * Expected in full wherever a page repeats the service's text, since a string given to toHaveText
 * must match the whole text, not a part of it.
 */
const SERVER_ERROR = 'Server Error';
const REFUSED = 'The service refused this request.';
/**
 * Compared with the dialog word for word, so it has to follow the page's wording exactly, grammar
 * included.
 */
const PARENT_FAILURE = 'Registration has been unsuccessful. Please check the detail are valid.';

/** What a failure shows: a message dialog (text null: the title alone), a page's message area, or nothing. */
type Shown = { title: string; text: string | null } | { area: string; text: string } | 'silent';

/**
 * A null text is a demand of its own: expectShown then requires that the dialog has no text
 * element, not merely an empty one.
 */
const dialog = (title: string, text: string | null): Shown => ({ title, text });

/** The failure rule under the page's title: the service's text, else the connection sentence. */
function byRule(title: string, own: Partial<Record<Fault, Shown>> = {}): Record<Fault, Shown> {
  // Each fault starts with the connection sentence, and the next line replaces the two that carry
  // service text. `own` is spread last and so wins: byRule('Incorrect Details', { 'success-false':
  // area }) yields four dialogs and one message area. The cast is needed because
  // Object.fromEntries loses the key names.
  const shown = Object.fromEntries(FAULTS.map((f) => [f, dialog(title, NO_CONNECTION_TEXT)])) as Record<Fault, Shown>;
  return { ...shown, '500': dialog(title, SERVER_ERROR), 'success-false': dialog(title, REFUSED), ...own };
}

/** Where the page's own words are the service's text, or its title alone when the failure carries none. */
function titleAloneWithoutText(title: string): Record<Fault, Shown> {
  // For 'Incorrect Details' this gives "Server Error" on '500', the refusal on 'success-false',
  // and a bare title on 'html', 'stall' and 'drop'.
  return byRule(title, Object.fromEntries(NO_REPLY.map((f) => [f, dialog(title, null)])));
}

/** The page's own sentence wherever the failure carries no text of the service. */
function ownSentenceWithoutText(title: string, sentence: string): Record<Fault, Shown> {
  // Same three replacements as above, but with a sentence in place of the absent text; '500' and
  // 'success-false' still expect the service's words.
  return byRule(title, Object.fromEntries(NO_REPLY.map((f) => [f, dialog(title, sentence)])));
}

/**
 * Given to `open` alone: signing in needs the request object and a row that writes a file needs
 * the test's output folder. The other callbacks work from the page.
 */
interface Context {
  page: Page;
  request: APIRequestContext;
  info: TestInfo;
}

/**
 * A row needs either `press` or `act`. The loop looks for `act` first and otherwise takes `press`
 * as given, so a row with neither fails at run time, not at compile time. Leaving out `view` or
 * `kept` just drops that check.
 */
interface Row {
  /**
   * Becomes the title of the group of tests. Playwright rejects two tests in a file with the same
   * full title, so rows of the same edition need different names.
   */
  name: string;
  /** Edition 2's row. */
  plus?: true;
  /** Reaches the page, signed in as the row needs, with the form filled in. */
  open: (c: Context) => Promise<void>;
  /** The service path the action calls. */
  path: string;
  /** The control that starts the action. */
  press?: (page: Page) => Locator;
  /** For an action that is no press (typing, opening the page): what starts it. */
  act?: (page: Page) => Promise<void>;
  /** Answers the page's "Are you sure". */
  confirm?: (page: Page) => Promise<void>;
  /**
   * The Record type asks for an entry per fault; a row built without the helpers must cover all
   * five.
   */
  shown: Record<Fault, Shown>;
  /** What must read the same after the failure as before the action. */
  view?: (page: Page) => Promise<unknown>;
  /** Where the page stands after the failure, when the action itself navigates. */
  at?: RegExp;
  /** Further checks after the failure. */
  kept?: (page: Page) => Promise<void>;
  /** Takes this cell at phone size, with a picture of the failure. */
  phone?: Fault;
}

// ------------------------------------------------------------------ small helpers of the rows

const popUp = (page: Page) => page.locator('app-pop-up');
/**
 * Used to answer the question and also, after every failure, to check that the question is no
 * longer open.
 */
const confirmDialog = (page: Page) => page.locator('app-confirm');
const answerConfirm = async (page: Page) => confirmDialog(page).getByRole('button', { name: 'Confirm' }).click();
/**
 * Base-36 time in milliseconds followed by a random number below a million, so two tests running
 * in the same millisecond are still unlikely to use the same address.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;

/** The values of the inputs of the screen on show. */
const inputsOf = (page: Page, selector: string) =>
  onScreen(page, selector)
    .locator('input')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));

/**
 * Undefined when no state is stored. As a row's view it is compared by content, so a child removed
 * from the stored list despite the failure would be noticed.
 */
const studentsOf = async (page: Page) => (await storedAuthState(page))?.['students'];

/**
 * Fills the fields one after another in the order of the object's keys. The exact match matters
 * because a plain label lookup also accepts longer labels and ignores case.
 */
async function fillLabelled(within: Locator, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await within.getByLabel(label, { exact: true }).fill(value);
}

const details = (page: Page) => onScreen(page, 'app-account-details');

/**
 * Makes a new e-mail address at each call, so the tests of the registration rows do not share one.
 */
async function fillDetails(page: Page): Promise<void> {
  await fillLabelled(details(page), {
    'First Name': 'Robin',
    'Last Name': 'Quill',
    Email: `robin.${unique()}@x.test`,
    Password: 'Secret-Quill-42',
  });
}

async function signedIn(c: Context, account: SeededAccount, open: string): Promise<void> {
  await signIn(c.page, c.request, account, { open });
}

/**
 * The component's name also picks the route: 'app-landing' opens /landing, and another name opens
 * /sign-in. The form is only filled here; the row's press submits it.
 */
async function fillSignIn(page: Page, screen: string): Promise<void> {
  await page.goto(screen === 'app-landing' ? '/landing' : '/sign-in');
  const form = onScreen(page, screen);
  await form.getByLabel('Username').fill('parent@brightquills.test');
  await form.getByLabel('Password', { exact: true }).fill('parent1234');
}

/**
 * The school year is left out because its label is spelled "School year" on one form and "School
 * Year" on another, and the exact lookup in fillLabelled is case-sensitive. Each caller adds its
 * own spelling.
 */
const childForm = { 'First Name': 'Cleo', 'Last Name': 'Jones', Username: 'cjonesnew', Password: 'kiwi12345' };

/** Opens an edit page and waits until its form is filled (`ready`: a field and the value it gets). */
async function openEdit(c: Context, account: SeededAccount, path: string, ready: [string, string]): Promise<void> {
  await signedIn(c, account, path);
  // Without this wait the test could type into a form that is still loading, and the arriving
  // values could overwrite the change or alter the recorded view.
  await expect(c.page.getByLabel(ready[0], { exact: true })).toHaveValue(ready[1]);
}

/** Adding a child or pupil; on its edit page, saving a change and deleting after "Are you sure". */
function childRows(
  who: 'parent' | 'teacher',
  whom: string,
  account: SeededAccount,
  id: number,
  ready: [string, string],
): Row[] {
  const adding = `app-${who}-add-user`;
  // The two edit components do not follow one naming pattern, so this selector is chosen by case,
  // while the add component's name can be built from `who`.
  const screen = who === 'parent' ? 'app-parent-edit-user' : 'app-teacher-edit-user-page';
  const open = (c: Context) => openEdit(c, account, `/${who}/users/edit/${id}`, ready);
  // Returns a function of the page, because the rows are built while the file loads, before a test
  // has a page to search.
  const button = (name: string) => (page: Page) => onScreen(page, screen).getByRole('button', { name });
  return [
    {
      name: `${who} adds ${whom}`,
      open: async (c) => {
        await signedIn(c, account, `/${who}/users/add`);
        await fillLabelled(onScreen(c.page, adding), { ...childForm, 'School year': '3' });
      },
      path: 'auth/add-child',
      press: (page) => onScreen(page, adding).getByRole('button', { name: 'Save and exit' }),
      // A refusal is worded above the form, a failed request in a dialog.
      shown: byRule('Incorrect Details', { 'success-false': { area: '.child-form__error', text: REFUSED } }),
      // The values typed into the form must survive the failure, so the user can correct them and
      // try again.
      view: (page) => inputsOf(page, adding),
    },
    {
      name: `${who} edits ${whom}`,
      open: async (c) => {
        await open(c);
        // Typed after the form has loaded and before the view is recorded. The later comparison
        // therefore expects "Lee" still in the field, not the saved name put back.
        await fillLabelled(onScreen(c.page, screen), { 'Last Name': 'Lee' });
      },
      path: 'auth/update-child',
      press: button('Save and exit'),
      shown: byRule('Incorrect Details'),
      view: (page) => inputsOf(page, screen),
      // Runs once the failure has shown and its dialog is closed, so a success message opened
      // beside the failure would be found here.
      kept: async (page) => await expect(page.locator('app-success-pop-up')).toHaveCount(0),
    },
    {
      name: `${who} deletes ${whom}`,
      open,
      path: 'auth/delete-child',
      press: button('Delete'),
      confirm: answerConfirm,
      shown: byRule('Incorrect Details'),
      view: studentsOf,
    },
  ];
}

/**
 * Reads whatever names are present at that moment without waiting, which is why openPupilList
 * first waits for its four pupils. An early read would record an empty list.
 */
const pupilNames = (page: Page) => page.locator('app-teacher-users .pupil__name').allTextContents();

async function openPupilList(c: Context): Promise<void> {
  await signedIn(c, 'teacher@brightquills.test', '/teacher/users');
  await expect(c.page.locator('app-teacher-users .pupil__name')).toHaveCount(4);
}

/**
 * Leaves the store with one item chosen. Waiting for the active mark matters because the action
 * button and storeView both depend on the chosen tile.
 */
async function openStore(c: Context, item: string): Promise<void> {
  await signedIn(c, 'starkid', '/child/rewards/profile');
  await c.page.getByRole('button', { name: 'Change your accessories' }).click();
  // Finds the tile through the picture it contains; the exact name keeps a longer item name from
  // matching too.
  const tile = c.page.locator('.tile', { has: c.page.getByRole('img', { name: item, exact: true }) });
  await tile.locator('.tile__button').click();
  await expect(tile).toHaveClass(/tile--active/);
}

/**
 * Together these values reveal a purchase, an equip or a removal that took effect despite the
 * failure: the balance, the button's wording, the number of ticks, the chosen tile and the hat on
 * the avatar.
 */
const storeView = async (page: Page) => ({
  wallet: await page.locator('app-rewards-header .wallet').textContent(),
  action: await page.locator('.actions button').textContent(),
  ticks: await page.locator('.tile__tick').count(),
  active: await page.locator('.tile--active').textContent(),
  hat: await page.locator('app-items-list app-avatar-view .hat img').getAttribute('src'),
});

/**
 * The patterns are not anchored, so extra text or spacing inside the button does not prevent a
 * match.
 */
const accountButton = (page: Page, name: RegExp) => page.locator('ion-button').filter({ hasText: name });

/** The settings page of an account: saving the details, and deleting the account after "Are you sure". */
function accountRows(who: 'parent' | 'teacher', account: SeededAccount, refusedSave: Shown): Row[] {
  // Both rows start from the same settings page. Only the refused save differs between account
  // kinds, so it comes in as `refusedSave`: a dialog for the parent, 'silent' for the teacher.
  const open = (c: Context) => signedIn(c, account, `/${who}/settings`);
  return [
    {
      name: `${who} settings: "Save changes"`,
      open: async (c) => {
        await open(c);
        await c.page.locator('input[name="first_name"]').fill('Robin');
      },
      path: 'auth/update-account',
      press: (page) => accountButton(page, /Save changes/),
      shown: byRule('Incorrect Details', { 'success-false': refusedSave }),
      view: (page) => inputsOf(page, `app-${who}-settings`),
    },
    {
      name: `${who} settings: "Delete this account"`,
      open,
      path: 'auth/delete-account',
      // This row has no view of its own; the loop's checks of the address and the stored sign-in
      // state show that the user is still signed in on the same page.
      press: (page) => accountButton(page, /Delete this account/),
      confirm: answerConfirm,
      shown: byRule('Incorrect Details'),
    },
  ];
}

/** The parent's registration form of the edition. */
function parentRegistration(path: string, button: string, more: Partial<Row> = {}): Row {
  // `more` is spread last, so the edition 2 call can replace the name and add the `plus` mark
  // while keeping the steps and the expected failures.
  return {
    name: 'parent registration',
    open: async ({ page }) => {
      await page.goto('/register/parent');
      await fillDetails(page);
    },
    path,
    press: (page) => onScreen(page, 'app-parent').getByRole('button', { name: button }),
    shown: ownSentenceWithoutText('Incorrect Details', PARENT_FAILURE),
    // The stored "hasOnboarded" value is compared along with the inputs, because a failed
    // registration must not change it.
    view: async (page) => [await inputsOf(page, 'app-parent'), await readKeyValue(page, 'hasOnboarded')],
    ...more,
  };
}

/** The support request of the edition's account holder. */
function supportRow(account: SeededAccount, path: string, more: Partial<Row> = {}): Row {
  // The name and the mark can be replaced through `more`, as in parentRegistration; the account
  // and the path are what differ between the two calls.
  return {
    name: 'support request',
    open: async (c) => {
      await signedIn(c, account, '/support/0');
      await fillLabelled(onScreen(c.page, 'app-support'), { Issue: 'The game froze', Message: 'On question 3.' });
    },
    path,
    press: (page) => onScreen(page, 'app-support').getByRole('button', { name: 'Get Support!' }),
    shown: byRule('Incorrect Data'),
    view: (page) => inputsOf(page, 'app-support'),
    ...more,
  };
}

/** An item's action in the store: a refusal is titled by the action, a failed request as a purchase. */
function storeRow(action: string, item: string, path: string, refusedTitle: string, more: Partial<Row> = {}): Row {
  // For 'equip' on "Party Hat", 'success-false' is expected under "Equip Store Item" and the other
  // four faults under "Purchase Store Item". For 'buy' both titles are the same.
  return {
    name: `store: ${action}`,
    open: (c) => openStore(c, item),
    path: `auth/store-item/${path}`,
    // One locator serves buying, equipping and removing, since the button acts on the tile that
    // openStore chose. A click needs a single match, so a second button here would fail the test.
    press: (page) => page.locator('.actions button'),
    shown: byRule('Purchase Store Item', { 'success-false': dialog(refusedTitle, REFUSED) }),
    view: storeView,
    ...more,
  };
}

// ------------------------------------------------------------------ the table

const ROWS: Row[] = [
  {
    name: 'landing: "Sign In"',
    open: async ({ page }) => fillSignIn(page, 'app-landing'),
    path: 'sign-in',
    press: (page) => onScreen(page, 'app-landing').getByRole('button', { name: 'Sign In' }),
    shown: titleAloneWithoutText('Something went wrong'),
    view: (page) => inputsOf(page, 'app-landing'),
  },
  {
    name: 'second sign-in page: "Sign In"',
    open: async ({ page }) => fillSignIn(page, 'app-sign-in'),
    path: 'sign-in',
    press: (page) => onScreen(page, 'app-sign-in').getByRole('button', { name: 'Sign In' }),
    shown: titleAloneWithoutText('Incorrect Details'),
    view: (page) => inputsOf(page, 'app-sign-in'),
  },
  parentRegistration('register/parent', 'Next - Your Children'),
  parentRegistration('register/plus', 'Register', { name: 'parent registration of edition 2', plus: true }),
  {
    name: 'school search',
    // `void` drops the response that goto returns, so the function fits the Promise<void> that a
    // row asks for.
    open: async ({ page }) => void (await page.goto('/register/teacher/school')),
    path: 'find-schools',
    // Typing starts the search, so there is no button to press twice. fill enters the whole word
    // in one input event, which fits the single request the loop expects.
    act: (page) => onScreen(page, 'app-school').getByRole('combobox', { name: 'School Name' }).fill('Meadow'),
    shown: titleAloneWithoutText('Incorrect Details'),
    kept: async (page) => {
      await expect(onScreen(page, 'app-school').getByRole('combobox', { name: 'School Name' })).toHaveValue('Meadow');
      // A failed search must not leave a school behind for the registration that follows.
      expect(await readKeyValue(page, 'schoolData')).toBeUndefined();
    },
  },
  {
    name: 'teacher registration',
    open: async ({ page }) => {
      // Browser storage belongs to an origin, so a page of the app is opened before the two values
      // are written. The registration page is then loaded with them already in place.
      await page.goto('/landing');
      await writeKeyValue(page, 'schoolData', { name: 'Meadowbank Primary School', id: 1 });
      await writeKeyValue(page, 'roleData', 'Head');
      await page.goto('/register/teacher');
      await fillDetails(page);
    },
    path: 'register/teacher',
    press: (page) => page.getByRole('button', { name: 'Next - Your Students' }),
    shown: titleAloneWithoutText('Incorrect Details'),
    view: async (page) => [await inputsOf(page, 'app-teacher'), await readKeyValue(page, 'hasOnboarded')],
  },
  {
    name: 'tutor registration',
    open: async ({ page }) => {
      await page.goto('/register/teacher/school');
      await page.getByRole('button', { name: 'Tutor? Click Here' }).click();
      // The end anchor is essential: the school page's address also contains "/register/teacher",
      // so without it the check would pass before the navigation had happened.
      await expect(page).toHaveURL(/\/register\/teacher$/);
      await fillDetails(page);
    },
    path: 'register/teacher',
    press: (page) => onScreen(page, 'app-teacher').getByRole('button', { name: 'Next - Your Students' }),
    shown: titleAloneWithoutText('Incorrect Details'),
    view: async (page) => [await inputsOf(page, 'app-teacher'), await readKeyValue(page, 'hasOnboarded')],
  },
  {
    name: 'student self-registration',
    open: async ({ page }) => {
      await page.goto('/register/child');
      // The form asks for two first names and two last names, the child's and the parent's. Those
      // four fields are found by their name attribute, the others by label.
      const form = onScreen(page, 'app-child');
      await form.locator('input[name="first_name"]').fill('Kim');
      await form.locator('input[name="last_name"]').fill('Kowalski');
      await fillLabelled(form, { Username: 'kimk', Password: 'pebble2024', 'School Year': '5' });
      await form.locator('input[name="parent_first_name"]').fill('Ola');
      await form.locator('input[name="parent_last_name"]').fill('Kowalska');
      await form.getByLabel('Email').fill('ola@family.test');
    },
    path: 'register/learner',
    press: (page) => onScreen(page, 'app-child').getByRole('button', { name: 'Get Started!' }),
    shown: titleAloneWithoutText('Incorrect Details'),
    view: (page) => inputsOf(page, 'app-child'),
  },
  {
    name: 'adding a child after registration',
    open: async (c) => {
      await signedIn(c, 'parent@brightquills.test', '/register/add/child');
      await fillLabelled(onScreen(c.page, 'app-add-child'), { ...childForm, 'School Year': '3' });
    },
    path: 'auth/add-child',
    press: (page) => onScreen(page, 'app-add-child').getByRole('button', { name: 'Save and Continue' }),
    // Edition 1 words every refusal of the add in the page's message area.
    shown: Object.fromEntries(
      FAULTS.map((f) => {
        // '500' expects the server's text, 'success-false' the refusal, and the remaining three
        // the connection sentence, all in the same area and without a dialog.
        const text = f === '500' ? SERVER_ERROR : f === 'success-false' ? REFUSED : NO_CONNECTION_TEXT;
        return [f, { area: 'app-add-child .register__message', text }];
      }),
    ) as Record<Fault, Shown>,
    view: (page) => inputsOf(page, 'app-add-child'),
  },
  ...childRows('parent', 'a child', 'parent@brightquills.test', 103, ['Password', 'peach1234']),
  ...childRows('teacher', 'a pupil', 'teacher@brightquills.test', 201, ['First Name', 'Amy']),
  {
    name: 'pupil import',
    open: async (c) => {
      await openPupilList(c);
      await c.page.locator('app-teacher-users').getByRole('button', { name: 'Import Users' }).click();
      // The output path belongs to the running test, so tests in parallel do not overwrite each
      // other's file.
      const file = c.info.outputPath('pupils.csv');
      // One header line and one pupil: enough for an import that would visibly add a name to the
      // list if it took effect.
      writeFileSync(file, `${IMPORT_HEADER.join(',')}\nNia,Lee,nial,kiwi1234,4\n`);
      await c.page.locator('app-import-users input[type="file"]').setInputFiles(file);
    },
    path: 'auth/import-students',
    press: (page) => page.locator('app-import-users').getByRole('button', { name: 'Import', exact: true }),
    shown: byRule('Error'),
    view: pupilNames,
    // The import window has to stay open, so the user can try again without starting over.
    kept: async (page) => await expect(page.locator('app-import-users')).toBeVisible(),
    phone: 'html',
  },
  {
    name: 'pupil list: "Download CSV"',
    open: openPupilList,
    path: 'csv-report',
    press: (page) => page.locator('app-teacher-users').getByRole('button', { name: 'Download CSV' }),
    shown: byRule('Error'),
    view: pupilNames,
  },
  {
    name: 'statistics: "Download CSV"',
    open: async (c) => {
      await signedIn(c, 'teacher@brightquills.test', '/teacher/users/overview');
      await expect(c.page.getByRole('button', { name: 'Download CSV' })).toBeVisible();
    },
    path: 'csv-report',
    press: (page) => onScreen(page, 'app-teacher-user-stats-page').getByRole('button', { name: 'Download CSV' }),
    shown: byRule('Error'),
  },
  storeRow('buy', 'Wizard Hat', 'purchase-item', 'Purchase Store Item', {
    // The purchase is confirmed in an ion-modal, not in app-confirm, so answerConfirm cannot be
    // used here.
    confirm: async (page) => page.locator('ion-modal').getByRole('button', { name: 'Confirm' }).click(),
    phone: 'stall',
  }),
  storeRow('equip', 'Party Hat', 'equip-item', 'Equip Store Item'),
  storeRow('remove', 'Crown', 'un-equip-item', 'Un-Equip Store Item'),
  {
    name: 'character selection: "Select"',
    open: async (c) => {
      await signedIn(c, 'newkid', '/child/select-character');
      // The view reads the selected tile, so the five tiles must be there before it is recorded.
      await expect(c.page.locator('.carousel__tile')).toHaveCount(5);
    },
    path: 'auth/store-item/equip-initial-character',
    press: (page) => page.getByRole('button', { name: 'Select' }),
    shown: Object.fromEntries(FAULTS.map((f) => [f, 'silent'])) as Record<Fault, Shown>,
    view: (page) => page.locator('.carousel__tile.selected').getAttribute('aria-label'),
  },
  {
    name: 'parent list: playing as a child',
    open: async (c) => {
      await signedIn(c, 'parent@brightquills.test', '/parent/users');
      await expect(onScreen(c.page, 'app-parent-users').locator('.child-card')).toHaveCount(3);
    },
    path: 'auth/impersonate-child',
    // The card is picked by its text, not its position, so the order of the list does not matter.
    // On 'success-false' this row expects a sentence of the page in place of the service's
    // refusal.
    press: (page) =>
      onScreen(page, 'app-parent-users')
        .locator('.child-card')
        .filter({ hasText: ' Milo ' })
        .locator('.child-card__name'),
    shown: byRule('Error', { 'success-false': dialog('Error', 'Unable to impersonate child or student') }),
    view: (page) => onScreen(page, 'app-parent-users').locator('.child-card').allTextContents(),
  },
  ...accountRows('parent', 'parent@brightquills.test', dialog('Incorrect Details', REFUSED)),
  // The teacher's page shows nothing for a save answered without success.
  ...accountRows('teacher', 'teacher@brightquills.test', 'silent'),
  {
    name: 'password recovery',
    open: async ({ page }) => {
      await page.goto('/recover-password');
      await onScreen(page, 'app-recover-password').getByLabel('Email').fill('parent@brightquills.test');
    },
    path: 'recover-password',
    press: (page) => onScreen(page, 'app-recover-password').getByRole('button', { name: 'Recover Password' }),
    shown: byRule('Incorrect Details'),
    view: (page) => inputsOf(page, 'app-recover-password'),
  },
  {
    name: 'password reset',
    open: async ({ page }) => {
      await page.goto('/reset-password/reset-parent');
      const form = onScreen(page, 'app-reset-password');
      await form.getByLabel('Email').fill('parent@brightquills.test');
      // The exact match is required: "Password confirmation" also contains "Password", and a
      // lookup that finds two fields fails.
      await form.getByLabel('Password', { exact: true }).fill('fresh-pass-9');
      await form.getByLabel('Password confirmation').fill('fresh-pass-9');
    },
    path: 'reset-password',
    press: (page) => onScreen(page, 'app-reset-password').getByRole('button', { name: 'Reset Password' }),
    shown: byRule('Incorrect Details'),
    view: (page) => inputsOf(page, 'app-reset-password'),
  },
  supportRow('parent@brightquills.test', 'auth/support-request', { phone: 'drop' }),
  supportRow('plus@brightquills.test', 'auth/support-request-plus', {
    name: 'support request of edition 2',
    plus: true,
  }),
  {
    name: 'game: the question set',
    // Opening stops at the dashboard. The game page requests its questions on loading, so going
    // there is left to `act`, once the fault is set.
    open: (c) => signedIn(c, 'starkid', '/child/dashboard'),
    path: 'auth/questions/get',
    act: async (page) => void (await page.goto('/child/game-page')),
    at: /\/child\/game-page$/,
    shown: titleAloneWithoutText('Error'),
    kept: async (page) => {
      // toBeHidden also passes when the button does not exist, so either way of withholding the
      // next question is accepted.
      await expect(page.locator('app-game-buttons').getByRole('button', { name: 'Next Question' })).toBeHidden();
    },
  },
];

// ------------------------------------------------------------------ one test per row and fault

/** Waits until the failure shows as the row says, and checks that only one dialog opened. */
async function expectShown(page: Page, shown: Shown, ended: () => number, timeout: number): Promise<void> {
  // Nothing appears on screen to wait for, so the end of the request is the signal. `ended` is a
  // function so that each poll reads the current count.
  if (shown === 'silent') {
    await expect.poll(ended, { timeout, message: 'the request ends' }).toBeGreaterThan(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The page's action ends only once its failure, if any, is on screen: after it, nothing opened.
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
    // Last on purpose: checked earlier, it would pass simply because a late dialog had not opened
    // yet.
    await expect(popUp(page)).toHaveCount(0);
    return;
  }
  if ('area' in shown) {
    await expect(page.locator(shown.area)).toHaveText(shown.text, { timeout });
    // The message area replaces the dialog; a failure reported in both places fails here.
    await expect(popUp(page)).toHaveCount(0);
    return;
  }
  // The title takes the long timeout because it is the first sign of the failure. Once it is
  // there, the remaining checks can use the normal waiting time.
  await expect(popUp(page).locator('.pop-up-card__title')).toHaveText(shown.title, { timeout });
  await expect(popUp(page)).toHaveCount(1);
  const text = popUp(page).locator('.pop-up-card__text');
  if (shown.text === null) await expect(text).toHaveCount(0);
  else await expect(text).toHaveText(shown.text);
}

for (const row of ROWS) {
  test.describe(row.name, () => {
    for (const fault of FAULTS) {
      // The mark goes into the title so that a run can select or leave out edition 2's tests by
      // pattern.
      test(`"${fault}"${row.plus ? ' @plus' : ''}`, async ({ page, request, consoleErrors }, info) => {
        const stall = fault === 'stall';
        // The test builds end a call after 5 s.
        const timeout = stall ? 12_000 : 7_000;
        // Set before opening, so the page is laid out at phone size from the start.
        if (row.phone === fault) await page.setViewportSize({ width: 390, height: 844 });
        await row.open({ page, request, info });
        const url = page.url();
        // Recorded after `open`, since signing in changes this state, and before the action, which
        // must not.
        const state = await storedAuthState(page);
        const view = await row.view?.(page);
        // Counting starts after the page is open, so calls made on the way there are not mistaken
        // for the action's. It must also start before the press, or the request could be missed.
        const calls = serviceCalls(page, row.path);
        // Matters most for the CSV rows: an error reply must not be saved as a file.
        let downloads = 0;
        page.on('download', () => downloads++);
        // Chromium retries once a request whose kept-alive connection closes under it.
        await setFault(request, row.path, fault, { times: fault === 'drop' ? 3 : 1 });

        if (row.act) {
          await row.act(page);
        } else {
          const button = row.press!(page);
          // Held before the press: an open indicator hides the page from the accessibility tree, and so
          // from a query by role.
          const held = await button.elementHandle();
          // Two presses at once, as a hurried tap does.
          await button.dblclick();
          // The question is answered once, although the button was pressed twice. Two open
          // questions would make the click fail, as it needs a single matching button.
          await row.confirm?.(page);
          if (stall) {
            await expect.poll(() => calls.sent.length).toBe(1);
            // Another press while the first is still out, even where the indicator covers the button.
            await held!.dispatchEvent('click');
            // Proves that the extra press came while the first request was pending. Had the
            // request already ended, a second one would say nothing about the guard against
            // repeated presses.
            expect(calls.ended, 'the first request is still out').toEqual([]);
          }
        }

        await expectShown(page, row.shown[fault], () => calls.ended.length, timeout);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Once a row: the page with its failure showing stays usable with assistive technology.
        if (fault === '500') await expectAccessible(page);
        await expect(confirmDialog(page)).toHaveCount(0);
        // Checked after the failure has shown, so it covers the double press and, for 'stall', the
        // dispatched click as well.
        expect(calls.sent, 'requests sent').toHaveLength(1);
        if (row.phone === fault) {
          await expect(popUp(page).locator('.pop-up-card__close')).toBeInViewport();
          await page.screenshot({ path: info.outputPath(`failure-390x844.png`) });
        }
        // A message area or a silent failure leaves no dialog to close. Where there is one, it is
        // closed before the page is compared with its earlier view.
        if (popUpShows(row.shown[fault])) {
          await popUp(page).getByRole('button', { name: 'Close' }).click();
          await expect(popUp(page)).toHaveCount(0);
        }
        if (row.phone === fault) await page.screenshot({ path: info.outputPath(`closed-390x844.png`) });

        // A row that navigates by itself names its destination. For the others the address must
        // equal the recorded one exactly, query included.
        if (row.at) await expect(page).toHaveURL(row.at);
        else expect(page.url()).toBe(url);
        expect(await storedAuthState(page), 'the signed-in state').toEqual(state);
        if (row.view) expect(await row.view(page), 'what the page shows').toEqual(view);
        await row.kept?.(page);
        expect(downloads, 'files saved').toBe(0);
        // The browser logs a line of its own when a request fails, which the faults provoke on
        // purpose. Those lines are left out; anything else is an error of the page.
        expect(consoleErrors.filter((e) => !FAILED_LOAD.test(e))).toEqual([]);
      });
    }
  });
}

/**
 * The string case is ruled out first because `in` throws on a string. A message area has no title
 * and so counts as no dialog.
 */
function popUpShows(shown: Shown): boolean {
  return shown !== 'silent' && 'title' in shown;
}
