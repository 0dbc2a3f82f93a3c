import { APIRequestContext, Page, devices } from '@playwright/test';
import {
  FitOptions,
  QUESTION_TYPES,
  SeededAccount,
  SignedInState,
  expect,
  expectAccessible,
  expectFits,
  isPlus,
  onlyQuestionTypes,
  registerParent,
  signIn,
  storeAuthState,
  test,
  toWorkerService,
} from './fixtures';

// Every screen on the phones, tablets and desktop that children, parents and teachers hold: one table of
// screens, one of devices, and the shared fit check for each pair. A device's second size is the same
// device turned round, checked in the same context after the first.

interface Device {
  name: string;
  sizes: { width: number; height: number }[];
  /** The descriptor whose identity, touch and pixel density the device takes; the viewport is ours. */
  descriptor?: keyof typeof devices;
}

const DEVICES: Device[] = [
  { name: 'iPhone SE', descriptor: 'iPhone SE (3rd gen)', sizes: [portrait(375, 667), landscape(375, 667)] },
  { name: 'iPhone 13', descriptor: 'iPhone 13', sizes: [portrait(390, 844), landscape(390, 844)] },
  { name: 'Pixel 7', descriptor: 'Pixel 7', sizes: [portrait(412, 915)] },
  { name: 'iPad Mini', descriptor: 'iPad Mini', sizes: [portrait(768, 1024), landscape(768, 1024)] },
  // A smaller laptop's window too: desktop layouts meet their narrowest there.
  {
    name: 'desktop',
    sizes: [
      { width: 1280, height: 800 },
      { width: 1024, height: 768 },
    ],
  },
];

function portrait(short: number, long: number) {
  return { width: short, height: long };
}
function landscape(short: number, long: number) {
  return { width: long, height: short };
}

/** Put before each name and label, so they stay apart and run past 40 letters with no break. */
const LONG = 'Pneumonoultramicroscopicsilicovolcanoconiosis';

/** The fields of replies and of the signed-in state that the screens show as names and labels. */
const NAMED = new Set(['first_name', 'last_name', 'username', 'label', 'category_name', 'establishment_name']);

function lengthen(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(lengthen);
  if (value && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, NAMED.has(k) && typeof v === 'string' && v ? LONG + v : lengthen(v)]),
    );
  return value;
}

/** Every reply of the service from now on carries the long word in place of each name and label. */
async function longWordsFromService(page: Page) {
  await page.route(
    (url) => url.port === '4300',
    async (route) => {
      const response = await route.fetch({ url: toWorkerService(route.request().url()) });
      const type = response.headers()['content-type'] ?? '';
      if (!type.includes('json')) return route.fulfill({ response });
      await route.fulfill({ response, json: lengthen(await response.json()) });
    },
  );
}

interface Context {
  page: Page;
  request: APIRequestContext;
  plus: boolean;
  long: boolean;
}

interface Screen {
  name: string;
  /** Who is signed in; "plus" picks edition 2's account of the same kind. */
  as?: 'child' | 'new child' | 'parent' | 'teacher' | 'new parent';
  path: string | ((state: SignedInState) => string);
  /** What shows that the screen has its content. */
  ready: (page: Page) => ReturnType<Page['locator']>;
  /** What a user does on the screen before it is checked. */
  then?: (ctx: Context) => Promise<void>;
  editions?: 'both' | 'primary';
  /** Run again with long names from the service. */
  longNames?: boolean;
  /** Screenshots at every size. */
  shot?: string;
  fit?: FitOptions;
}

const accountFor = (as: Screen['as'], plus: boolean): SeededAccount | undefined =>
  ({
    child: plus ? 'pluskid' : 'starkid',
    'new child': 'newkid',
    parent: plus ? 'plus@brightquills.test' : 'parent@brightquills.test',
    teacher: 'teacher@brightquills.test',
    'new parent': undefined,
  })[as ?? 'new parent'] as SeededAccount | undefined;

const onPage = (selector: string) => (page: Page) => page.locator(`${selector}:visible`).first();

/** The game's screenshots: a phone held sideways, as signed-in children hold it, and one held upright. */
const GAME_SHOTS = ['844x390', '375x667'];

const question = (type: keyof typeof QUESTION_TYPES, selector: string): Screen => ({
  name: `game: ${type} question`,
  as: 'child',
  path: '/child/game-page',
  ready: onPage(selector),
  shot: `devices-game-${type}`,
});

/** Answers the parental gate that phones and tablets ask before the support page, once it has been checked. */
async function passGate({ page }: Context) {
  const gate = page.locator('app-parental-gate');
  if (!(await gate.isVisible())) return;
  await expectFits(page);
  const [, a, op, b] = /(\d+)\D*?([+-])\D*?(\d+)/.exec(await gate.locator('.parental-gate__question').innerText())!;
  const right = op === '+' ? Number(a) + Number(b) : Number(a) - Number(b);
  await gate.locator('button', { hasText: new RegExp(`^\\s*${right}\\s*$`) }).click();
  await expect(gate).toHaveCount(0);
  await expect(page.locator('app-support form')).toBeVisible();
}

const SCREENS: Screen[] = [
  // Signed out.
  { name: 'landing', path: '/landing', ready: onPage('app-landing'), editions: 'both' },
  { name: 'sign-in', path: '/sign-in', ready: onPage('app-sign-in'), editions: 'both' },
  { name: 'onboarding', as: 'new parent', path: '/onboarding', ready: onPage('app-onboarding swiper-container') },
  { name: 'recover password', path: '/recover-password', ready: onPage('app-recover-password form') },
  { name: 'reset password', path: '/reset-password/reset-parent', ready: onPage('app-reset-password form') },
  { name: 'account type', path: '/register/parent-or-teacher', ready: onPage('app-parent-or-teacher') },
  { name: 'parent registration', path: '/register/parent', ready: onPage('app-parent form'), editions: 'both' },
  { name: 'teacher registration', path: '/register/teacher', ready: onPage('app-teacher form') },
  { name: 'school search', path: '/register/teacher/school', ready: onPage('app-school input') },
  { name: 'add a school', path: '/register/teacher/add-school', ready: onPage('app-add-school form') },
  { name: 'student registration', path: '/register/child', ready: onPage('app-child form') },
  { name: 'privacy policy', path: '/privacy-policy', ready: onPage('app-privacy-policy') },
  { name: 'terms', path: '/terms-and-conditions', ready: onPage('app-terms-and-conditions') },
  {
    name: 'support',
    path: '/support/0',
    ready: onPage('app-support form, app-parental-gate'),
    then: passGate,
    shot: 'devices-support',
  },
  {
    name: 'information request',
    path: '/support/1',
    ready: onPage('app-support form, app-parental-gate'),
    then: passGate,
  },
  { name: 'holding', path: '/holding', ready: onPage('app-holding-page') },
  { name: 'sample page', path: '/home', ready: onPage('app-home') },
  // The child.
  {
    name: 'child dashboard',
    as: 'child',
    path: '/child/dashboard',
    ready: onPage('app-child-dashboard .tiles'),
    editions: 'both',
    longNames: true,
    shot: 'devices-child-dashboard',
  },
  {
    name: 'child settings dialog',
    as: 'child',
    path: '/child/dashboard',
    ready: onPage('app-child-dashboard .tiles'),
    then: async ({ page }) => {
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.locator('ion-modal app-child-settings-page')).toBeVisible();
    },
  },
  {
    name: 'rewards profile',
    as: 'child',
    path: '/child/rewards/profile',
    ready: onPage('app-rewards app-avatar-view .character'),
    editions: 'both',
    longNames: true,
    shot: 'devices-rewards-profile',
  },
  {
    name: 'store',
    as: 'child',
    path: '/child/rewards/profile',
    ready: onPage('app-rewards app-avatar-view .character'),
    then: async ({ page }) => {
      await page.getByRole('button', { name: 'Change your accessories' }).click();
      await expect(page.locator('.category--active')).toBeVisible();
      await expect(page.locator('app-items-list .tile img').first()).toBeVisible();
    },
    editions: 'both',
    longNames: true,
    shot: 'devices-store',
  },
  { name: 'challenges', as: 'child', path: '/child/challenges', ready: onPage('app-challenges-hub ion-content') },
  {
    name: 'first sign-in',
    as: 'new child',
    path: '/child/child-first-sign-in/introduction',
    ready: onPage('app-introduction'),
  },
  {
    name: 'character selection',
    as: 'new child',
    path: '/child/select-character',
    ready: onPage('app-select-character'),
    longNames: true,
    // The characters either side stand half behind the one in front, by design.
    fit: { ignore: ['.carousel__tile:not([aria-current])'] },
  },
  // The roller's outer rows fade out past the column's edge, as a drum's do.
  { ...question('roll', 'app-que-roll'), fit: { ignore: ['app-que-roll .item.two', 'app-que-roll .item.three'] } },
  // The strip shows its words through a window, and the wheel turns its words into view: by design.
  { ...question('slide', 'app-que-slide'), fit: { ignore: ['app-que-slide .track .slide'] } },
  { ...question('spin', 'app-que-spin'), fit: { ignore: ['app-que-spin svg path'] } },
  question('sort', 'app-que-sort'),
  question('select', 'app-que-select'),
  question('drag', 'app-que-drag'),
  question('brickWall', 'app-que-brick-wall'),
  question('arrows', 'app-que-arrows'),
  question('anagram', 'app-que-anagram'),
  question('cloze', 'app-que-cloze'),
  question('oddOneOut', 'app-que-oddoneout'),
  question('connections', 'app-que-connections'),
  // The parent.
  {
    name: "parent's children",
    as: 'parent',
    path: '/parent/users',
    ready: onPage('app-parent-users app-avatar-view .character'),
    editions: 'both',
    longNames: true,
    shot: 'devices-parent-users',
  },
  { name: 'parent adds a child', as: 'parent', path: '/parent/users/add', ready: onPage('app-parent-add-user form') },
  {
    name: 'parent edits a child',
    as: 'parent',
    path: (state) => `/parent/users/edit/${state.students[0]!['id']}`,
    ready: onPage('app-parent-edit-user form'),
  },
  { name: 'parent settings', as: 'parent', path: '/parent/settings', ready: onPage('app-parent-settings') },
  {
    name: 'children after registration',
    as: 'new parent',
    path: '/register/add/child',
    ready: onPage('app-add-child form'),
  },
  // The teacher.
  {
    name: "teacher's pupils",
    as: 'teacher',
    path: '/teacher/users',
    ready: onPage('app-teacher-users .pupil'),
    longNames: true,
    shot: 'devices-teacher-users',
  },
  {
    name: 'teacher adds a pupil',
    as: 'teacher',
    path: '/teacher/users/add',
    ready: onPage('app-teacher-add-user form'),
  },
  {
    name: 'teacher edits a pupil',
    as: 'teacher',
    path: (state) => `/teacher/users/edit/${state.students[0]!['id']}`,
    ready: onPage('app-teacher-edit-user-page form'),
  },
  {
    name: 'class statistics',
    as: 'teacher',
    path: '/teacher/users/overview',
    ready: onPage('app-teacher-user-stats-page canvas'),
  },
  { name: 'teacher settings', as: 'teacher', path: '/teacher/settings', ready: onPage('app-teacher-settings form') },
  {
    name: 'pupils after registration',
    as: 'teacher',
    path: '/register/add/pupil',
    ready: onPage('app-add-child form'),
  },
];

/** Waits until the screen has what it shows: its content, its pictures and its fonts, and no request open. */
async function settled(page: Page, screen: Screen) {
  await expect(screen.ready(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((img) => img.complete) &&
      !document.querySelector('.ion-page-invisible, ion-router-outlet > .ion-page.animating'),
  );
}

async function open(ctx: Context, screen: Screen) {
  const { page, request, plus, long } = ctx;
  if (long) await longWordsFromService(page);
  if (screen.path === '/child/game-page') {
    const type = QUESTION_TYPES[screen.name.replace(/^game: | question$/g, '') as keyof typeof QUESTION_TYPES];
    await onlyQuestionTypes(page, [type]);
  }
  let state: SignedInState | undefined;
  if (screen.as === 'new parent') {
    const { state: registered } = await registerParent(page, request, { appId: plus ? '2' : '1' });
    state = { ...registered, filters: [] };
  } else if (screen.as) {
    state = await signIn(page, request, accountFor(screen.as, plus)!);
  }
  if (state && long) await storeAuthState(page, lengthen(state));
  await page.goto(typeof screen.path === 'string' ? screen.path : screen.path(state!));
  await settled(page, screen);
  await screen.then?.(ctx);
}

for (const device of DEVICES) {
  const descriptor = device.descriptor ? devices[device.descriptor] : undefined;
  test.describe(device.name, () => {
    test.use({
      viewport: device.sizes[0],
      ...(descriptor && {
        userAgent: descriptor.userAgent,
        isMobile: descriptor.isMobile,
        hasTouch: descriptor.hasTouch,
        deviceScaleFactor: descriptor.deviceScaleFactor,
      }),
    });

    for (const screen of SCREENS) {
      for (const long of screen.longNames ? [false, true] : [false]) {
        const tag = screen.editions === 'both' ? ' @both' : '';
        test(`${screen.name}${long ? ' with long names' : ''} fits ${device.name}${tag}`, async ({
          page,
          request,
        }, info) => {
          const plus = isPlus(info);
          await open({ page, request, plus, long }, screen);
          for (const [i, size] of device.sizes.entries()) {
            if (i > 0) {
              await page.setViewportSize(size);
              await settled(page, screen);
            }
            const where = `${size.width}x${size.height}`;
            if (screen.shot && !long && (!screen.shot.includes('game') || GAME_SHOTS.includes(where)))
              await page.screenshot({
                path: `docs/screenshots/${screen.shot}${plus ? '-plus' : ''}-${where}${descriptor ? '' : '-desktop'}.png`,
                scale: 'css',
              });
            await expectFits(page, { ...screen.fit, soft: true });
            // Laid out for this device, the screen still reads whole to assistive technology.
            if (i === 0 && !long) await expectAccessible(page);
          }
        });
      }
    }
  });
}

// ---------------------------------------------------------------- tips

const TIPS = [
  {
    name: 'the tutor code after registration',
    as: 'new parent' as const,
    path: '/register/add/child',
    icon: (page: Page) => page.getByRole('button', { name: 'About the tutor code' }),
    text: 'Have you got a code from your child’s tutor? If so – pop it in here!',
  },
  {
    name: "the tutor code on the teacher's new pupil",
    as: 'teacher' as const,
    path: '/teacher/users/add',
    icon: (page: Page) => page.getByRole('button', { name: 'About the tutor code' }),
    text: /tutor/i,
  },
  {
    name: "the store's tick",
    as: 'child' as const,
    path: '/child/rewards/profile',
    open: async (page: Page) => {
      await page.getByRole('button', { name: 'Change your accessories' }).click();
      await expect(page.locator('.category--active')).toBeVisible();
    },
    icon: (page: Page) => page.getByRole('button', { name: 'Purchased' }).first(),
    text: 'This item has been purchased',
  },
];

const POINTERS = [
  { name: 'a phone', use: { ...phoneIdentity('Pixel 7'), viewport: { width: 915, height: 412 } }, touch: true },
  {
    name: 'a touch screen with a desktop browser',
    use: { hasTouch: true, viewport: { width: 1280, height: 800 } },
    touch: true,
  },
  { name: 'a mouse', use: { viewport: { width: 1280, height: 800 } }, touch: false },
];

function phoneIdentity(name: keyof typeof devices) {
  const { userAgent, isMobile, hasTouch, deviceScaleFactor } = devices[name];
  return { userAgent, isMobile, hasTouch, deviceScaleFactor };
}

for (const pointer of POINTERS) {
  test.describe(`tips with ${pointer.name}`, () => {
    test.use(pointer.use);
    for (const tip of TIPS) {
      test(`${tip.name}: a tap opens it to stay, a tap on it closes it, a tap elsewhere closes it`, async ({
        page,
        request,
      }) => {
        // The page's own clock, so the tip's hide delay can be passed without waiting for it.
        await page.clock.install();
        if (tip.as === 'new parent') await registerParent(page, request, { open: tip.path });
        else await signIn(page, request, accountFor(tip.as, false)!, { open: tip.path });
        await tip.open?.(page);
        const icon = tip.icon(page);
        const surface = page.locator('.mat-mdc-tooltip-surface');
        const tap = (target: ReturnType<Page['locator']>) => (pointer.touch ? target.tap() : target.click());
        await tap(icon);
        await expect(surface).toHaveText(tip.text);
        // Past a touch's own hide delay: the tip must still be there, and the field not focused.
        await page.clock.runFor(1700);
        await expect(surface).toBeVisible();
        expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
        await tap(icon);
        await expect(surface).toHaveCount(0);
        await tap(icon);
        await expect(surface).toBeVisible();
        await tap(page.locator('h1:visible').first());
        await expect(surface).toHaveCount(0);
      });
    }
  });
}
