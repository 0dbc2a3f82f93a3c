import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { BASE, TEST_CONFIG } from '../../../../testing/api';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { AuthStateInput, Student, User } from '../../../core/models';
import { OnDemandLoadingController } from '../../../core/on-demand-loading';
import { ParentUsersPage } from './parent-users.page';
import { ParentUsersPageModule } from './parent-users.module';

const PLAY_PATH = `${BASE}auth/impersonate-child`;
const parent: User = { id: 100, type: 'parent', api_token: 'parent-token', first_name: 'Pat' };
/**
 * Score and streak follow from the id, so each card has its own figures: id 103 gives 13 and 3.
 * Anything in `fields` overrides the defaults.
 */
const child = (id: number, first_name: string, fields: Partial<Student> = {}): Student => ({
  id,
  first_name,
  last_name: 'Lee',
  username: first_name.toLowerCase(),
  score: id - 90,
  streak: id - 100,
  vocab_age: 'TBC',
  ...fields,
});
const SKY = child(103, 'Sky', { vocab_age: '11y 2m', is_avatar_equipped: true });
const MILO = child(102, 'Milo');
const NIA = child(101, 'Nia');
/**
 * Ids run downwards, 103, 102, 101, so a page that sorted its cards by id would fail the order
 * test.
 */
const STUDENTS = [SKY, MILO, NIA];
/**
 * What the service returns when a play starts, unlike the list records above: it carries the
 * child's own token. The avatar flag sends Sky to the dashboard, and Nia, without flag or items,
 * to the introduction.
 */
const skyUser: User = { id: 103, type: 'child', api_token: 'sky-token', is_avatar_equipped: true };
const niaUser: User = { id: 101, type: 'child', api_token: 'nia-token', is_avatar_equipped: false, equippedItems: [] };

/**
 * Kept outside `setup` so that `afterEach` can reach the controller of the test that just ran.
 */
let controller: HttpTestingController | undefined;

function setup(state: AuthStateInput | null = { user: parent, students: STUDENTS }) {
  const order: string[] = [];
  const audio = { play: vi.fn((name: string) => order.push(`sound ${name}`)) };
  const indicator = {
    present: vi.fn(async () => void order.push('present')),
    dismiss: vi.fn(async () => (order.push('dismiss'), true)),
  };
  const loading = {
    create: vi.fn(async (options: unknown) => (order.push(`loading ${JSON.stringify(options)}`), indicator)),
  };
  const messages: [string, string][] = [];
  const dialogs = { message: vi.fn(async (title: string, text: string) => (messages.push([title, text]), null)) };
  const menu = { open: vi.fn().mockResolvedValue(true) };
  TestBed.configureTestingModule({
    imports: [ParentUsersPageModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: APP_CONFIG, useValue: TEST_CONFIG },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
      { provide: AudioService, useValue: audio },
      { provide: OnDemandLoadingController, useValue: loading },
      { provide: DialogService, useValue: dialogs },
      { provide: MenuController, useValue: menu },
    ],
  });
  const auth = TestBed.inject(AuthStateService);
  if (state) auth.update(state);
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockImplementation(async (commands) => {
    order.push(`navigate ${JSON.stringify(commands)}`);
    return true;
  });
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockImplementation(async (url) => {
    order.push(`navigate ${String(url)}`);
    return true;
  });
  const http = (controller = TestBed.inject(HttpTestingController));
  const fixture = TestBed.createComponent(ParentUsersPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  const cards = () => [...el.querySelectorAll<HTMLElement>('.child-card')];
  /** Waits for the play's request, which goes out once the indicator shows. */
  const playRequest = async (): Promise<TestRequest> => {
    let request: TestRequest | undefined;
    await vi.waitFor(() => {
      [request] = http.match((r) => r.url === PLAY_PATH);
      expect(request, 'the play request').toBeDefined();
    });
    order.push(`request ${request!.request.params.get('api_token')}`);
    return request!;
  };
  /** Lets the page's promises settle. */
  const settle = () => fixture.whenStable();
  return {
    fixture,
    page,
    el,
    auth,
    audio,
    loading,
    indicator,
    dialogs,
    messages,
    menu,
    navigate,
    navigateByUrl,
    http,
    order,
    cards,
    playRequest,
    settle,
  };
}

describe('ParentUsersPage', () => {
  afterEach(() => {
    // The variable is cleared before `verify`, which throws on a request nobody took, so a failure
    // here leaves no old controller for the next test.
    const open = controller;
    controller = undefined;
    open?.verify();
  });

  describe('the cards', () => {
    it('shows every child in the state’s order with avatar, figures, name and vocab age', () => {
      const { cards } = setup();
      // Sky's 103 gives the figures 13 and 3. The name and the vocabulary age run together in
      // `textContent` because a line break element adds no text; the last check makes sure that
      // element is there.
      expect(
        cards().map((card) => ({
          figures: [...card.querySelectorAll('.child-card__figure')].map((f) => f.textContent?.trim()),
          text: card.querySelector('.child-card__name')?.textContent,
          pencil: card.querySelector('.child-card__overlay') !== null,
        })),
      ).toEqual([
        { figures: ['13', '3'], text: '  Sky LeeVocab Age: 11y 2m ', pencil: false },
        { figures: ['12', '2'], text: '  Milo LeeVocab Age: n/a ', pencil: false },
        { figures: ['11', '1'], text: '  Nia LeeVocab Age: n/a ', pencil: false },
      ]);
      expect(cards()[0].querySelector('.child-card__name br')).not.toBeNull();
    });

    it('places each avatar view with the child’s id', () => {
      const { fixture } = setup();
      const views = fixture.debugElement.queryAll((d) => d.name === 'app-avatar-view');
      expect(views.map((v) => v.componentInstance.studentId)).toEqual([103, 102, 101]);
    });

    it('follows each publication, and shows nothing for an empty list or none', () => {
      const { auth, fixture, cards, el } = setup();
      auth.update({ user: parent, students: [NIA] });
      fixture.detectChanges();
      expect(cards().length).toBe(1);
      auth.update({ user: parent, students: [] });
      fixture.detectChanges();
      expect(cards().length).toBe(0);
      // A `students` value that is not an array must read as no children; text has a length and
      // could otherwise be iterated by letter. The footer buttons stay whatever the list holds.
      auth.update({ user: parent, students: 'none' as unknown as Student[] });
      fixture.detectChanges();
      expect(cards().length).toBe(0);
      expect([...el.querySelectorAll('ion-footer .app-button')].map((b) => b.textContent?.trim())).toEqual([
        'Add Child',
        'Manage Users',
      ]);
    });

    it('leaves out entries that are no child record and shows the rest', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { auth, fixture, cards } = setup();
      auth.update({ user: parent, students: [null, SKY, { first_name: 'No id' }, NIA] as unknown as Student[] });
      fixture.detectChanges();
      expect(cards().map((card) => card.querySelector('.child-card__name')?.textContent?.trim())).toEqual([
        'Sky LeeVocab Age: 11y 2m',
        'Nia LeeVocab Age: n/a',
      ]);
      expect(warn.mock.calls).toEqual([['ParentUsersPage: left out 2 of 4 students that could not be shown']]);
      warn.mockRestore();
    });

    it('shows names as text', () => {
      const { auth, fixture, cards } = setup();
      // The markup in the name must arrive as literal characters: no `b` element, but the tags
      // visible in the text.
      auth.update({ user: parent, students: [child(5, '<b>Bo</b>')] });
      fixture.detectChanges();
      expect(cards()[0].querySelector('b')).toBeNull();
      expect(cards()[0].textContent).toContain('<b>Bo</b>');
    });
  });

  describe('the buttons', () => {
    it('"Manage Users" switches the mode, then clicks; the pencils follow; a second press restores play', () => {
      const { el, fixture, page, audio, cards } = setup();
      const manage = el.querySelector<HTMLElement>('.manage')!;
      const modes: boolean[] = [];
      audio.play.mockImplementation(() => modes.push(page.edit()));
      manage.click();
      fixture.detectChanges();
      expect(audio.play).toHaveBeenCalledExactlyOnceWith('click');
      expect(cards().map((c) => c.querySelector('.child-card__overlay img')?.getAttribute('src'))).toEqual([
        'assets/icon/pencil.svg',
        'assets/icon/pencil.svg',
        'assets/icon/pencil.svg',
      ]);
      expect(manage.textContent?.trim()).toBe('Manage Users');
      manage.click();
      fixture.detectChanges();
      expect(cards().some((c) => c.querySelector('.child-card__overlay'))).toBe(false);
      // Each press switches the mode before its click.
      expect(modes).toEqual([true, false]);
    });

    it.each([
      [false, '.child-card__name'],
      [false, '.child-card__frame'],
      [true, '.child-card__name'],
      [true, '.child-card__overlay'],
    ])('Manage mode %s, a tap on %s', async (edit, target) => {
      const { page, fixture, cards, navigate, playRequest, settle, loading } = setup();
      page.edit.set(edit);
      fixture.detectChanges();
      cards()[0].querySelector<HTMLElement>(target)!.click();
      if (edit) {
        expect(navigate).toHaveBeenCalledExactlyOnceWith(['/parent/users/edit', 103], { replaceUrl: true });
        await settle();
        expect(loading.create).not.toHaveBeenCalled();
      } else {
        expect(navigate).not.toHaveBeenCalled();
        const request = await playRequest();
        expect(request.request.method).toBe('POST');
        request.flush({ success: false });
        await settle();
      }
    });

    it('back goes to the dashboard without a sound; the menu opens; Add Child links to the add page with a click', () => {
      const { el, navigateByUrl, audio, menu } = setup();
      el.querySelector<HTMLElement>('.back')!.click();
      expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/parent/dashboard');
      expect(audio.play).not.toHaveBeenCalled();
      el.querySelector<HTMLElement>('.menu')!.click();
      expect(menu.open).toHaveBeenCalled();
      const add = el.querySelector<HTMLAnchorElement>('.add-child')!;
      expect(add.getAttribute('href')).toBe('/parent/users/add');
      add.click();
      expect(audio.play).toHaveBeenCalledExactlyOnceWith('click');
    });
  });

  describe('playing as a child', () => {
    it.each([
      ['with the avatar set up', SKY, skyUser, '/child/dashboard'],
      ['without an avatar item', NIA, niaUser, '/child/first-sign-in/introduction'],
    ])('a tap plays as the child %s, then lands by the child', async (_case, tapped, played, url) => {
      const { cards, order, playRequest, auth } = setup();
      cards()[STUDENTS.indexOf(tapped)].querySelector<HTMLElement>('.child-card__name')!.click();
      const request = await playRequest();
      expect((request.request.body as FormData).get('id')).toBe(String(tapped.id));
      request.flush({ success: true, payload: { student: played } });
      await vi.waitFor(() => expect(order.at(-1)).toBe(`navigate ${url}`));
      expect(order).toEqual([
        'sound click',
        'loading {"message":"Please wait..."}',
        'present',
        'request parent-token',
        'dismiss',
        `navigate ${url}`,
      ]);
      expect(auth.snapshot!.impersonatedParent).toEqual(parent);
    });

    it('a refused play shows "Error" over the list and goes nowhere', async () => {
      const { page, order, playRequest, settle, messages, fixture, cards } = setup();
      const tapped = page.impersonate(SKY);
      (await playRequest()).flush({ success: false });
      await tapped;
      await settle();
      expect(messages).toEqual([['Error', 'Unable to impersonate child or student']]);
      expect(order.some((line) => line.startsWith('navigate'))).toBe(false);
      fixture.detectChanges();
      expect(cards().length).toBe(3);
    });

    it('goes on when the page has gone meanwhile', async () => {
      const { page, auth, fixture, order, playRequest } = setup();
      const tapped = page.impersonate(SKY);
      const request = await playRequest();
      fixture.destroy();
      request.flush({ success: true, payload: { student: skyUser } });
      await tapped;
      expect(order.at(-1)).toBe('navigate /child/dashboard');
      expect(auth.snapshot!.user.id).toBe(103);
    });
  });
});
