/*
 * Pins the routes that `destinations.ts` hands out, without an injector, since the functions
 * depend on their arguments alone. The table sets every user type against both editions for eight
 * occasions, and the later groups take the branches it cannot reach: unfinished children, unknown
 * users, odd flag values and the mapping from an address to its area. Routes are written out as
 * literals rather than taken from the exported constants, so changing a constant fails here.
 */
import {
  afterAddingChildren,
  areaOf,
  afterOnboarding,
  afterParentRegistration,
  afterSignIn,
  afterSignInPage,
  childHomeUrl,
  homeUrl,
  isNonZero,
  playAsChildUrl,
  registrationStart,
  signedInRedirectUrl,
  skipAddingChildren,
} from './destinations';
import { StoreItem, User, UserType } from './models';

// One row per user type and edition: every occasion's destination side by side, so a change to one
// kind of user shows against all the others.
const TABLE: [UserType, '1' | '2', Record<string, string>][] = [
  [
    'child',
    '1',
    {
      home: '/child/dashboard',
      signIn: '/child/dashboard',
      signInPage: '/child/dashboard',
      redirect: 'child/dashboard',
      added: '/onboarding',
      addedSeen: '/child/dashboard',
      skip: '/parent/dashboard',
      slides: '/child/dashboard',
    },
  ],
  [
    'parent',
    '1',
    {
      home: '/parent/dashboard',
      signIn: '/parent/dashboard',
      signInPage: '/parent/dashboard',
      redirect: 'parent/dashboard',
      added: '/onboarding',
      addedSeen: '/parent/dashboard',
      skip: '/parent/dashboard',
      slides: '/parent/dashboard',
    },
  ],
  [
    'teacher',
    '1',
    {
      home: '/teacher/users/overview',
      signIn: '/teacher/users/overview',
      signInPage: '/teacher/dashboard',
      redirect: 'teacher/dashboard',
      added: '/teacher/users/overview',
      addedSeen: '/teacher/users/overview',
      skip: '/teacher/dashboard',
      slides: '/teacher/dashboard',
    },
  ],
  [
    'tutor',
    '1',
    {
      home: '/teacher/users/overview',
      signIn: '/teacher/users/overview',
      signInPage: '/teacher/dashboard',
      redirect: 'teacher/dashboard',
      added: '/teacher/users/overview',
      addedSeen: '/teacher/users/overview',
      skip: '/parent/dashboard',
      slides: '/teacher/dashboard',
    },
  ],
  [
    'child',
    '2',
    {
      home: '/child/dashboard',
      signIn: '/child/dashboard',
      signInPage: '/child/dashboard',
      redirect: 'child/dashboard',
      added: '/onboarding',
      addedSeen: '/child/dashboard',
      skip: '/parent/dashboard',
      slides: '/child/dashboard',
    },
  ],
  [
    'parent',
    '2',
    {
      home: '/parent/dashboard',
      signIn: '/child/dashboard',
      signInPage: '/parent/dashboard',
      redirect: 'child/dashboard',
      added: '/onboarding',
      addedSeen: '/parent/dashboard',
      skip: '/parent/dashboard',
      slides: '/parent/dashboard',
    },
  ],
  [
    'teacher',
    '2',
    {
      home: '/teacher/users/overview',
      signIn: '/child/dashboard',
      signInPage: '/teacher/dashboard',
      redirect: 'child/dashboard',
      added: '/teacher/users/overview',
      addedSeen: '/teacher/users/overview',
      skip: '/teacher/dashboard',
      slides: '/teacher/dashboard',
    },
  ],
  [
    'tutor',
    '2',
    {
      home: '/teacher/users/overview',
      signIn: '/child/dashboard',
      signInPage: '/teacher/dashboard',
      redirect: 'child/dashboard',
      added: '/teacher/users/overview',
      addedSeen: '/teacher/users/overview',
      skip: '/parent/dashboard',
      slides: '/teacher/dashboard',
    },
  ],
];

describe('where each kind of user goes', () => {
  it.each(TABLE)('%s of edition %s', (type, edition, expected) => {
    // A child whose avatar is set up, so the child's rows show the dashboard.
    const user = { id: 1, type, app_id: Number(edition), is_avatar_equipped: 1 } as User;
    // The edition arrives in two ways: `afterSignIn` reads the user's `app_id`,
    // `signedInRedirectUrl` takes it as an argument. A tutor of edition 2 shows how far the
    // occasions part: home is the pupils' overview, the main sign-in goes to the child's
    // dashboard, the second page to the teacher's and "Skip" to the parent's. The redirect alone
    // has no leading "/".
    expect({
      home: homeUrl(user),
      signIn: afterSignIn(user),
      signInPage: afterSignInPage(user),
      redirect: signedInRedirectUrl(user, edition),
      added: afterAddingChildren(user, 'N'),
      addedSeen: afterAddingChildren(user, 'Y'),
      skip: skipAddingChildren(type),
      slides: afterOnboarding(user),
    }).toEqual(expected);
  });

  it.each([
    ['1', '/register/parent-or-teacher', '/register/add/child'],
    ['2', '/register/parent', '/landing'],
  ])('edition %s: "Register" opens %s, a registered parent goes on to %s', (edition, start, url) => {
    expect(registrationStart(edition)).toBe(start);
    expect(afterParentRegistration(edition)).toBe(url);
  });

  // The cast lets a type outside `UserType` reach the `default` branch, which it shares with
  // nobody.
  it.each([
    ['nobody', null, '/landing'],
    ['an unknown type', { type: 'admin' }, '/landing'],
  ])('the slides end at "landing" for %s', (_name, user, url) => {
    expect(afterOnboarding(user as Pick<User, 'type'> | null)).toBe(url);
  });

  // Only an exact "Y" counts as seen, so the lower-case "y" still brings the slides. The user is a
  // parent because teachers and tutors skip them whatever the value.
  it.each([null, undefined, 'N', 'y', ''])(
    'adding children ends with the slides while "hasOnboarded" is %j',
    (seen) => {
      expect(afterAddingChildren({ type: 'parent' }, seen)).toBe('/onboarding');
    },
  );
});

describe('a child not yet set up', () => {
  // The avatar flag is judged before the character, so a set-up avatar wins even with character 0.
  // A missing flag and "yes" both become NaN and count as not set up.
  it.each([
    ['the avatar set up', { is_avatar_equipped: true }, '/child/dashboard'],
    ['the avatar as 1', { is_avatar_equipped: 1, character_id: 0 }, '/child/dashboard'],
    ['the avatar as "1"', { is_avatar_equipped: '1' }, '/child/dashboard'],
    ['character 3 chosen', { is_avatar_equipped: false, character_id: 3 }, '/child/first-sign-in/character-selected'],
    ['character 0', { is_avatar_equipped: 0, character_id: 0 }, '/child/first-sign-in/introduction'],
    ['no character', { character_id: null }, '/child/first-sign-in/introduction'],
    [
      'an avatar flag that is no number',
      { is_avatar_equipped: 'yes', character_id: 0 },
      '/child/first-sign-in/introduction',
    ],
  ])('signs in to its first pages by its flags: %s', (_name, child, url) => {
    expect(childHomeUrl(child as User)).toBe(url);
    // Edition 1 is needed here, as `app_id` 2 would return the dashboard before the child's flags
    // are read. The second page gets edition 2 to show that it ignores the edition.
    expect(afterSignIn({ id: 1, type: 'child', app_id: 1, ...child } as User)).toBe(url);
    expect(afterSignInPage({ id: 1, type: 'child', app_id: 2, ...child } as User)).toBe(url);
  });

  const avatar = { id: 3, category_type: 'avatar', image: 'a.svg' } as StoreItem;
  const hat = { id: 7, category_type: 'accessory', image: 'h.svg' } as StoreItem;
  // The avatar item stands behind the hat in its row, so it must be found by what it is and not by
  // its place in the list. A null list counts as wearing nothing.
  it.each([
    ['set up', { is_avatar_equipped: 1, equippedItems: [] }, '/child/dashboard'],
    [
      'wearing a character',
      { is_avatar_equipped: 0, equippedItems: [hat, avatar] },
      '/child/first-sign-in/character-selected',
    ],
    ['wearing a hat only', { is_avatar_equipped: false, equippedItems: [hat] }, '/child/first-sign-in/introduction'],
    ['with no list', { is_avatar_equipped: false, equippedItems: null }, '/child/first-sign-in/introduction'],
    // The play goes by the item worn, not by `character_id` as the sign-in does.
    ['with a character_id only', { is_avatar_equipped: false, character_id: 3 }, '/child/first-sign-in/introduction'],
  ])('is played by a parent from the page its avatar calls for: %s', (_name, child, url) => {
    expect(playAsChildUrl(child as unknown as User)).toBe(url);
  });
});

describe('isNonZero', () => {
  // The value goes through `Number`: true gives 1 and null gives 0. "abc" and undefined give NaN,
  // which needs its own check because NaN also differs from 0.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    ['abc', false],
    [undefined, false],
  ])('%j: %s', (value, on) => {
    expect(isNonZero(value)).toBe(on);
  });
});

describe('areaOf', () => {
  // Only the whole first segment decides: "/games?x=1" is cut at "?" to "games", "/childish"
  // matches nothing, and "child" at the end of "/register/add/child" does not count.
  // "/constructor" and "/__proto__" name members that every plain object inherits, so the lookup
  // must accept own keys only.
  it.each([
    ['/child/dashboard', 'child'],
    ['child/rewards/profile', 'child'],
    ['/games', 'child'],
    ['/games?x=1', 'child'],
    ['/parent/users/edit/5', 'parent'],
    ['/teacher', 'teacher'],
    ['/teacher/users/overview#top', 'teacher'],
    ['/childish', null],
    ['/landing', null],
    ['/support/0', null],
    ['/user-impersonate/child', null],
    ['/register/add/child', null],
    ['/', null],
    ['/constructor', null],
    ['/__proto__', null],
  ])('%s belongs to %s', (url, area) => {
    expect(areaOf(url)).toBe(area);
  });
});
