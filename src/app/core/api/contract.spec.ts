import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { AuthStateService } from '../auth-state.service';
import { APP_CONFIG } from '../config';
import { LOCAL_STORE, MemorySyncStore } from '../local-store';
import { Student } from '../models';
import { HttpService } from './http.service';
import { PrivateApiService } from './private-api.service';
import { PublicApiService } from './public-api.service';
import { serviceText } from './reply-rules';
import { standInUrl } from '../../../testing/stand-in-url';
import { TEST_CONFIG } from '../../../testing/api';

// Every client operation, sent by the real clients through a real HttpClient to the stand-in
// service that the unit-test run starts, and each reply read as its callers read it.
const SERVICE = standInUrl();

/** What a caller reads of a reply: a type name, a list of one shape, or a record of shapes. */
type Shape =
  'string' | 'number' | 'boolean' | 'flag' | 'record' | 'list' | 'text-or-null' | [Shape] | { [field: string]: Shape };

/**
 * Walks the value and the shape together and returns one line per difference, or an empty list
 * when they agree. For example, { children: 5 } against { children: 'list' } at 'payload' gives
 * 'payload.children: list, got 5'. Fields the shape does not name are ignored.
 */
function mismatches(value: unknown, shape: Shape, at: string): string[] {
  if (Array.isArray(shape)) {
    // An empty list counts as a mismatch because it would prove nothing about its items. Where a
    // list may rightly be empty, use the shape 'list', which does not look inside.
    if (!Array.isArray(value) || value.length === 0) return [`${at}: a non-empty list`];
    return value.flatMap((v, i) => mismatches(v, shape[0], `${at}[${i}]`));
  }
  if (typeof shape === 'object') {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${at}: a record`];
    // A missing field is read as undefined and fails whatever shape it is given, 'text-or-null'
    // included, so null and absent are told apart.
    return Object.entries(shape).flatMap(([k, s]) =>
      mismatches((value as Record<string, unknown>)[k], s, `${at}.${k}`),
    );
  }
  // Every test is evaluated and the shape's name then picks one result. 'flag' takes true, false,
  // 0 or 1, and 'record' has to rule out null and arrays, since typeof calls both 'object'.
  const ok = {
    string: typeof value === 'string',
    number: typeof value === 'number',
    boolean: typeof value === 'boolean',
    flag: typeof value === 'boolean' || value === 0 || value === 1,
    record: typeof value === 'object' && value !== null && !Array.isArray(value),
    list: Array.isArray(value),
    'text-or-null': typeof value === 'string' || value === null,
  }[shape];
  return ok ? [] : [`${at}: ${shape}, got ${JSON.stringify(value)}`];
}

/** Sends the request and checks that its reply is a success carrying what the callers read. */
async function accepted<T>(request: Observable<T>, payload?: Shape): Promise<T> {
  const reply = (await firstValueFrom(request)) as T & { success?: unknown; payload?: unknown };
  // The whole reply is the assertion's message, so a refusal sent with a success status shows its
  // reason in the test output.
  expect(reply.success, JSON.stringify(reply)).toBe(true);
  // Comparing with an empty list makes a failure print all differing paths at once. Without a
  // shape, only the success field is checked.
  if (payload) expect(mismatches(reply.payload, payload, 'payload')).toEqual([]);
  return reply;
}

async function refused(request: Observable<unknown>): Promise<HttpErrorResponse> {
  // Both handlers go into one then call on purpose: an error thrown by the first is not caught by
  // the second. An unexpected success therefore fails the test with its own message instead of
  // being returned as the failure.
  const failure = await firstValueFrom(request).then(
    (reply) => {
      throw new Error(`expected a failure, got ${JSON.stringify(reply)}`);
    },
    (e: unknown) => e,
  );
  // A fault in the client code, such as a TypeError, also rejects; this check keeps it from
  // passing as a refusal by the service.
  expect(failure).toBeInstanceOf(HttpErrorResponse);
  return failure as HttpErrorResponse;
}

const user: Shape = { id: 'number', type: 'string', api_token: 'string', first_name: 'string', last_name: 'string' };
const student: Shape = { id: 'number', first_name: 'string', last_name: 'string', username: 'string' };
/**
 * Uses 'list' rather than [student] because the adult's list may be empty, for instance after a
 * delete.
 */
const children: Shape = { children: 'list' };
const item: Shape = { id: 'number', image: 'string', label: 'string', value: 'number', is_purchased: 'flag' };

function setup() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The providers must be configured before the first inject below, which creates the injector.
  // The in-memory store is new on each call, so no sign-in is carried from one test to the next.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      provideRouter([]),
      { provide: APP_CONFIG, useValue: { ...TEST_CONFIG, baseUrl: SERVICE } },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
    ],
  });
  return {
    open: TestBed.inject(PublicApiService),
    api: TestBed.inject(PrivateApiService),
    upload: TestBed.inject(HttpService),
    auth: TestBed.inject(AuthStateService),
  };
}

describe('contract with the stand-in service', () => {
  beforeEach(async () => {
    // The tests register fixed user names, spend a one-time token and delete an account, so each
    // one needs the service put back first. The path is joined without a slash, so SERVICE must
    // end with one.
    const reset = await fetch(`${SERVICE}__reset`, { method: 'POST' });
    expect(reset.ok).toBe(true);
  });

  it('public calls', async () => {
    const { open } = setup();
    await accepted(open.getFeatures(), { update_notification: { enabled: 'boolean', meta: 'record' } });
    await accepted(open.findSchool({ search: 'meadow', which: 'schools' }), {
      schools: [{ id: 'number', establishment_name: 'string', town: 'text-or-null', postcode: 'text-or-null' }],
    });
    await accepted(open.findSchool({ search: 'group', which: 'filters' }), { filters: [{ text: 'string' }] });

    // Shared by all the registrations below; each adds the email or user name that makes its
    // account distinct.
    const form = { first_name: 'Nell', last_name: 'New', password: 'secret123' };
    await accepted(open.registerParent({ ...form, email: 'nell@x.test', type: 'parent', opt_in: false }), { user });
    const teacher = await accepted(
      open.registerTeacher({
        ...form,
        email: 'nell.teach@x.test',
        type: 'teacher',
        role: 'Head',
        school_id: 1,
        school_name: '',
        school_town: '',
        school_postcode: '',
        opt_in: true,
      }),
      { user: { ...user, school: { establishment_name: 'string' } } },
    );
    expect(teacher.payload.user?.type).toBe('teacher');
    await accepted(
      open.registerLearner({
        ...form,
        username: 'nellnew',
        school_year: 4,
        parent_first_name: 'Pat',
        parent_last_name: 'Parker',
        parent_email: 'parent@brightquills.test',
        type: 'child',
      }),
      { user },
    );
    await accepted(open.registerPlus({ ...form, email: 'nell.plus@x.test', opt_in: false }), { user });
    // The same method serves adult and child. This form repeats the email of the adult registered
    // just before, and the reply is that adult's list of children instead of a user.
    const plusChild = await accepted(
      open.registerPlus({
        ...form,
        username: 'nellplus',
        school_year: 5,
        label: '',
        tutorCode: null,
        filter: null,
        type: 'child',
        email: 'nell.plus@x.test',
      }),
      { children: [student] },
    );
    expect(plusChild.payload.children?.map((c) => c.username)).toContain('nellplus');

    await accepted(open.recoverPassword({ email: 'parent@brightquills.test' }));
    const reset = { email: 'teacher@brightquills.test', password: 'newpass123', password_confirmation: 'newpass123' };
    await accepted(open.resetPassword({ ...reset, token: 'reset-teacher' }));
    // Used once; the page reads the refusal's top-level message.
    expect(serviceText(await refused(open.resetPassword({ ...reset, token: 'reset-teacher' })))).not.toBe('');

    // The reset above set this account's password to newpass123, so teacher1234 does not match it.
    const wrong = await refused(
      open.signIn({
        email: 'teacher@brightquills.test',
        password: 'teacher1234',
        ipAddress: '',
        platform: ['desktop'],
        appId: '1',
      }),
    );
    // Bad credentials give 422, while a call without a valid session gives 401, as the end of the
    // teacher's test shows.
    expect(wrong.status).toBe(422);
    expect(serviceText(wrong)).not.toBe('');
  });

  it("a parent's calls, then playing as a child", async () => {
    const { open, api, auth } = setup();
    const signIn = await accepted(
      open.signIn({
        email: 'parent@brightquills.test',
        password: 'parent1234',
        ipAddress: '127.0.0.1',
        platform: ['desktop'],
        appId: '1',
      }),
      { user: { ...user, app_id: 'number' }, students: [student], filters: 'list' },
    );
    const parent = signIn.payload.user;
    // The calls on api take no token, so the test itself stores the sign-in in the state service.
    // The students kept here are also read back through auth.snapshot further down.
    auth.update({ user: parent, students: signIn.payload.students, filters: signIn.payload.filters });

    const free = await accepted(api.checkUserName(parent.id, 'nobody.has.this'), { available: 'number' });
    expect(free.payload.available).toBe(1);
    // The name 'newkid' must already exist in the service's starting data, or this would answer 1.
    const taken = await accepted(api.checkNewUserName('newkid'), { available: 'number' });
    expect(taken.payload.available).toBe(0);

    const added = await accepted(
      api.parentAddChild({
        first_name: 'Ola',
        last_name: 'Parker',
        username: 'olap',
        password: 'kiwi12345',
        school_year: 2,
        tutor_code: '',
      }),
      { children: [student] },
    );
    // The service assigns the id, so the new child is found by user name; update, credentials and
    // delete below all use that id. The exclamation mark only quiets the compiler, hence the check
    // on the next line.
    const ola = added.payload.children.find((c) => c.username === 'olap')!;
    expect(ola).toBeDefined();
    const updated = await accepted(
      api.updateChild({
        first_name: 'Ola',
        last_name: 'Parker',
        username: 'olap2',
        password: 'kiwi12345',
        school_year: 3,
        tutorCode: '',
        child_id: String(ola.id),
      }),
      children,
    );
    expect(updated.payload.children.map((c) => c.username)).toContain('olap2');
    const credentials = await accepted(api.getChildCredentials(ola.id), { password: 'string' });
    // The password is expected back as readable text, exactly as sent in the add and the update.
    expect(credentials.payload.password).toBe('kiwi12345');
    const afterDelete = await accepted(api.deleteChild({ child_id: String(ola.id), user_id: parent.id }), children);
    expect(afterDelete.payload.children.map((c) => c.id)).not.toContain(ola.id);

    await accepted(api.sendSupportData({ issue: 'Signing in', message: 'Help' }));
    await accepted(api.sendSupportDataPlus({ issue: 'Signing in', message: 'Help' }));
    expect(serviceText(await refused(api.sendSupportData({ issue: '', message: '' })))).not.toBe('');

    // Relies on the state stored after sign-in. The cast hides a possible undefined, so 'starkid'
    // must be among the parent's students.
    const star = auth.snapshot!.students.find((s) => s.username === 'starkid') as Student;
    const playing = await accepted(api.impersonateChild(star), {
      student: { ...user, is_avatar_equipped: 'flag', equippedItems: [{ category_type: 'string', image: 'string' }] },
    });
    // Puts the child's account into the state beside the adult's; the question, challenge and
    // store calls that follow are made while playing as that child.
    auth.setImpersonate(auth.snapshot!, playing.payload.student);

    // The type argument only tells the compiler which fields the test reads. The shape below is
    // what checks them at run time.
    const set = await accepted(
      api.getQuestionSet<{ question_type: number; id: number; pass_mark: number; level: number }>(),
      {
        questions: [
          {
            id: 'number',
            question: 'string',
            type: 'string',
            question_type: 'number',
            construct: 'string',
            focus: 'string',
            image_url: 'text-or-null',
            words: [{ id: 'number', word: 'string', points: 'number', selection_number: 'number' }],
            pass_mark: 'number',
            level: 'number',
          },
        ],
      },
    );
    const questions = set.payload.questions;
    // Comparing sets ignores order and repeats: every type from 1 to 12 must occur at least once,
    // and a type 13 would fail.
    expect(new Set(questions.map((q) => q.question_type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
    await accepted(
      api.submitAnswers({
        answers: questions.map((q) => ({ question_id: q.id, correct: 1, points: q.pass_mark, level: q.level })),
      }),
      {
        user,
        gems_earned: 'number',
        total_questions: 'number',
        correct_answers: 'number',
        stars: 'number',
        message: 'string',
      },
    );

    await accepted(api.getChallenges(), [
      {
        id: 'number',
        name: 'string',
        description: 'string',
        reward: 'number',
        image: 'text-or-null',
        limit: 'number',
        streak: 'number',
        streak_status: 'string',
      },
    ]);
    const avatars = await accepted(api.getStoreCategories<{ items: { id: number; is_free: boolean }[] }>('avatar'), [
      { id: 'number', category_name: 'string', items: [{ ...item, is_free: 'flag' }] },
    ]);
    const accessories = await accepted(
      api.getStoreCategories<{ id: number; category_name: string; items: { id: number; is_purchased: boolean }[] }>(
        'accessory',
      ),
      [{ id: 'number', category_name: 'string', items: 'list' }],
    );
    const headgear = accessories.payload.find((c) => c.category_name === 'Headgear')!;
    await accepted(api.getPurchasedItems(headgear.id), [{ id: 'number' }]);
    // Takes the first item not yet bought, whether the flag comes as false or 0. The same item is
    // then bought, put on and taken off, in that order.
    const hat = headgear.items.find((i) => !i.is_purchased)!;
    const choice = { category_id: headgear.id, store_item_id: hat.id };
    await accepted(api.purchaseItem(choice), { user });
    const wearing = await accepted(api.equipItem(choice), { user: { equippedItems: [{ id: 'number' }] } });
    // The id of an equipped item is the store item's id, so it can be compared with hat.id
    // directly.
    expect(wearing.payload.user.equippedItems?.map((i) => i.id)).toContain(hat.id);
    await accepted(api.unEquipItem({ store_item_id: hat.id }), { user });
    const character = avatars.payload.flatMap((c) => c.items).find((i) => i.is_free)!;
    const chosen = await accepted(api.selectCharacter(character.id), { user: { is_avatar_equipped: 'flag' } });
    // The flag may come as true or 1, so only its truth is tested.
    expect(chosen.payload.user.is_avatar_equipped).toBeTruthy();
  });

  it("a teacher's calls", async () => {
    const { api, upload, auth } = setup();
    // No state has been stored yet: this call itself supplies the teacher's sign-in, which the
    // next step hands to the state service.
    const signedIn = await accepted(api.adminImpersonateUser('seed-teacher'), {
      user: { ...user, school: { establishment_name: 'string' } },
      students: [student],
      filters: [{ text: 'string' }],
    });
    auth.update(signedIn.payload);
    const teacher = signedIn.payload.user;

    // The statistics arrive without the success and payload envelope, so accepted cannot be used
    // and the shape is checked directly.
    const stats = await firstValueFrom(api.getTeacherStatistics());
    expect(
      mismatches(
        stats,
        {
          average_level_per_year_group: 'record',
          weekly_questions_served: 'record',
          vocab_age_range: { min: 'number', max: 'number' },
          total_stars: 'number',
          question_style_served: [{ question_type: 'string', count: 'number' }],
          last_ten_answered: [{ question: 'string', question_type: 'string', type: 'string' }],
        },
        'stats',
      ),
    ).toEqual([]);

    const sheet = 'first_name,last_name,username,password,school_year,label\nIvy,Imported,ivyi,fig12345,4,Red Group\n';
    const form = new FormData();
    form.append('fileInput', new File([sheet], 'pupils.csv', { type: 'text/csv' }));
    const imported = await accepted(upload.fileUpload(form), {
      user,
      students: [student],
      filters: [{ text: 'string' }],
    });
    expect(imported.payload.students.map((s) => s.username)).toContain('ivyi');

    const bad = new FormData();
    // The row 'Ivy,,ivyi,,14' has an empty last name and an empty password, with 14 as the school
    // year. The test asks for at least one refused row with at least one message, not for
    // particular wording.
    bad.append(
      'fileInput',
      new File(['first_name,last_name,username,password,school_year\nIvy,,ivyi,,14\n'], 'bad.csv'),
    );
    const rows = await refused(upload.fileUpload(bad));
    expect(serviceText(rows)).not.toBe('');
    // On an HttpErrorResponse, error holds the parsed body, so the row errors are in its payload
    // just as data is in a successful reply.
    expect(mismatches(rows.error.payload, [{ row: 'number', errors: ['string'] }], 'rows')).toEqual([]);

    await accepted(
      api.updateTeacherSettings({
        first_name: 'Tess',
        last_name: 'Teacher',
        email: 'teacher@brightquills.test',
        password: '',
        type: 'parent',
        opt_in: false,
      }),
      { user: { ...user, email: 'string' } },
    );
    // Must stay last, because the account is gone afterwards. The statistics call that worked
    // earlier in this test now answers 401.
    await accepted(api.deleteTeacherAccount({ id: teacher.id }));
    expect((await refused(api.getTeacherStatistics())).status).toBe(401);
  });
});
