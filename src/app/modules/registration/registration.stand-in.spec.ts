/*
 * Sends registration requests over real HTTP to a running service and checks what it answers. The
 * API client comes from TestBed with only its base URL replaced, and the bodies come from the
 * registration rules. The account tests go on to sign in with the same e-mail and password, which
 * proves that the account was stored and not merely acknowledged. The search tests read schools
 * back through `findSchool`, and the last test covers a refusal.
 */
import { HttpErrorResponse, provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { PublicApiService } from '../../core/api/public-api.service';
import { serviceText } from '../../core/api/reply-rules';
import { TEST_CONFIG } from '../../../testing/api';
import { APP_CONFIG } from '../../core/config';
import { School } from '../../core/models';
import { signsSomebodyIn } from '../../core/user-rules';
import { standInUrl } from '../../../testing/stand-in-url';
import { parentBody, teacherRequest } from './registration-rules';

// The registration requests as the pages build them, sent to the stand-in service of this test run;
// each new account must then sign in. Addresses are unique per run, so no reset is needed.
const SERVICE = standInUrl();
/**
 * Base 36 writes the millisecond clock in digits and lower-case letters (35 is "z", 36 is "10"),
 * so the stamp fits an e-mail address and a school name alike.
 */
const run = Date.now().toString(36);

/**
 * Call it once per test: TestBed cannot be configured again after something has been injected from
 * it.
 */
function api(): PublicApiService {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withFetch()),
      { provide: APP_CONFIG, useValue: { ...TEST_CONFIG, baseUrl: SERVICE } },
    ],
  });
  return TestBed.inject(PublicApiService);
}

/**
 * Checks the reply before reading it, so callers can use the returned user straight away.
 */
async function signInAs(open: PublicApiService, email: string, password: string, appId: '1' | '2') {
  const reply = await firstValueFrom(open.signIn({ email, password, ipAddress: '', platform: ['desktop'], appId }));
  expect(signsSomebodyIn(reply)).toBe(true);
  return reply.payload.user;
}

/**
 * `who` must differ between the tests here, because within one run it is the only part of the
 * address that changes.
 */
const details = (who: string) => ({
  first_name: 'Rae',
  last_name: who,
  email: `${who}.${run}@x.test`,
  password: 'pass1234',
  opt_in: true,
});

describe('registration at the stand-in service', () => {
  it.each([
    ['1', 'parent', 'registerParent'],
    ['2', 'plus', 'registerPlus'],
  ] as const)('edition %s: the parent form creates an account that signs in', async (appId, who, call) => {
    const open = api();
    const values = details(who);
    const body = parentBody(values, appId);
    const reply: unknown = await firstValueFrom<unknown>(
      call === 'registerParent' ? open.registerParent(body) : open.registerPlus(body),
    );
    expect(signsSomebodyIn(reply)).toBe(true);
    const user = await signInAs(open, values.email, values.password, appId);
    // The form's `opt_in: true` comes back as the number 1, and the edition sent as text comes
    // back as a number.
    expect([user.type, user.app_id, user.opt_in]).toEqual(['parent', appId === '1' ? 1 : 2, 1]);
  });

  it.each([
    [
      'a teacher of a listed school',
      'listed',
      { name: 'Meadowbank Primary School', id: 1 },
      'teacher',
      'Meadowbank Primary School',
    ],
    [
      'a teacher of a school by hand',
      'byhand',
      { id: '', name: `Elm ${run}`, postcode: 'EL1 1AA', town: 'Elmton' },
      'teacher',
      `Elm ${run}`,
    ],
    ['a tutor', 'tutor', null, 'tutor', null],
  ])('%s signs in with the school it registered with', async (_name, who, school, type, schoolName) => {
    const open = api();
    const values = details(who);
    const reply = await firstValueFrom(open.registerTeacher(teacherRequest(values, school, 'Head')));
    expect(signsSomebodyIn(reply)).toBe(true);
    const user = await signInAs(open, values.email, values.password, '1');
    expect(user.type).toBe(type);
    // The tutor registers with null for a school; `??` turns a missing school or name into the
    // null its row expects.
    expect(user.school?.establishment_name ?? null).toBe(schoolName);
  });

  it('a school typed by hand is found by a later search', async () => {
    const open = api();
    const name = `Birch ${run} Primary`;
    const values = details('birch');
    await firstValueFrom(
      open.registerTeacher(teacherRequest(values, { id: '', name, postcode: 'B1', town: 'Birchley' }, 'Head')),
    );
    // The text leaves out "Primary", so part of the name must be enough; the run stamp keeps
    // schools of earlier runs out of the result.
    const found = await firstValueFrom(open.findSchool<School>({ search: `Birch ${run}`, which: 'schools' }));
    expect(found.payload.schools?.map((s) => [s.establishment_name, s.town, s.postcode])).toEqual([
      [name, 'Birchley', 'B1'],
    ]);
  });

  it('the seed holds a school with neither town nor postcode', async () => {
    const found = await firstValueFrom(api().findSchool<School>({ search: 'Willow Tree', which: 'schools' }));
    expect(found.payload.schools?.map((s) => [s.town, s.postcode])).toEqual([[null, null]]);
  });

  it('a teacher registration without opt_in is refused, naming the field', async () => {
    // Takes the key out of the body altogether, which is not the same as sending false.
    const { opt_in: _dropped, ...request } = teacherRequest(details('noopt'), null, '');
    // Success becomes null, so a request that is accepted fails the check for an
    // HttpErrorResponse.
    const failure = await firstValueFrom(api().registerTeacher(request)).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(422);
    expect(serviceText(failure)).toBe('The opt_in field is required.');
  });
});
