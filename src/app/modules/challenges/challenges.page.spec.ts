/*
 * Exercises the page with its real module, API services and reply checks; only the HTTP backend is
 * replaced, so a test decides when and how each request is answered. Creating the page in `setup`
 * already sends one request, and a direct `ionViewWillEnter` call sends another. A test has to
 * take each of them with `service` or `sent`, because the check after each test fails on requests
 * left open. Flushing a reply sets the page's signals, and `render` must follow before the cards
 * are read.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AudioService } from '../../core/audio/audio.service';
import { AuthStateService } from '../../core/auth-state.service';
import { APP_CONFIG } from '../../core/config';
import { BASE, TEST_CONFIG } from '../../../testing/api';
import { DialogService } from '../../core/dialogs/dialog.service';
import { STAGING_CONFIGS } from '../../core/environment.service';
import { LOCAL_STORE, MemorySyncStore } from '../../core/local-store';
import { environment as development } from '../../../environments/environment';
import { environment as developmentPlus } from '../../../environments/environment.development-plus';
import { environment as e2e } from '../../../environments/environment.e2e';
import { environment as e2eMaintenance } from '../../../environments/environment.e2e-maintenance';
import { environment as e2ePlus } from '../../../environments/environment.e2e-plus';
import { environment as production } from '../../../environments/environment.production';
import { environment as productionPlus } from '../../../environments/environment.production-plus';
import { DEFAULT_BADGE } from './challenge';
import { ChallengesModule } from './challenges.module';
import { ChallengesPage } from './challenges.page';
import { MOCK_DATA_URL } from '../../core/api/dev-challenges.service';

/**
 * Compared with the request's `url`, which leaves out the query parameters; the token is checked
 * separately.
 */
const SERVICE_PATH = `${BASE}auth/challenge/all`;
/**
 * Handed to the page's services through `MOCK_DATA_URL`; the test backend catches the request, so
 * nothing has to listen there.
 */
const DEV_SERVER = 'http://127.0.0.1:3999';

/**
 * Two steps of three done: the case with an active dot, a current dot and an idle one.
 */
const puzzler = {
  id: 1,
  name: 'Daily Puzzler',
  description: 'Finish a question set on three days in a row.',
  reward: 30,
  image: null,
  limit: 3,
  streak: 2,
  streak_status: 'in-progress',
};
const firstSteps = {
  id: 2,
  name: 'First Steps',
  description: 'Finish your first question set.',
  reward: 10,
  image: '/assets/icon/achievements.svg',
  limit: 1,
  streak: 1,
  streak_status: 'completed',
};
/**
 * A streak of 0 reaches no dot, because dots are numbered from 1.
 */
const wizard = {
  id: 3,
  name: 'Word Wizard',
  description: 'Answer twenty questions correctly.',
  reward: 50,
  image: null,
  limit: 5,
  streak: 0,
  streak_status: '',
};
const LIST = [puzzler, firstSteps, wizard];
/**
 * The envelope the page accepts: `success` exactly true and a list as `payload`.
 */
const ok = (payload: unknown) => ({ success: true, payload });

/**
 * Kept outside `setup` so that `afterEach` can reach it; it stays undefined in a test that creates
 * no page.
 */
let controller: HttpTestingController | undefined;

function setup(options: { mock?: boolean } = {}) {
  TestBed.configureTestingModule({
    imports: [ChallengesModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      {
        provide: APP_CONFIG,
        useValue: { ...TEST_CONFIG, settings: { ...TEST_CONFIG.settings, enableMockData: !!options.mock } },
      },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
      { provide: MOCK_DATA_URL, useValue: DEV_SERVER },
      { provide: AudioService, useValue: { play: vi.fn() } },
      { provide: DialogService, useValue: { show: vi.fn().mockResolvedValue({}) } },
    ],
  });
  // The child must be signed in before the page exists, because creation sends the first request
  // and that request carries the token.
  TestBed.inject(AuthStateService).update({
    user: { id: 7, type: 'child', api_token: 'kid-token', score: 12, current_gems: 40 },
    students: [],
  });
  const http = (controller = TestBed.inject(HttpTestingController));
  const fixture = TestBed.createComponent(ChallengesPage);
  // The first change detection runs `ngOnInit`, which sends the first request. No Ionic outlet
  // hosts the page here, so tests call `ionViewWillEnter` themselves.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  /** Every request sent since the last call. */
  const sent = (): TestRequest[] => http.match(() => true);
  // Takes exactly one request to the service and checks its method, path and token. `match`
  // removes what it returns, so a second call sees only newer requests.
  const service = (): TestRequest => {
    const [request, ...more] = sent();
    expect(more).toEqual([]);
    expect(request.request.method).toBe('GET');
    expect(request.request.url).toBe(SERVICE_PATH);
    expect(request.request.params.get('api_token')).toBe('kid-token');
    return request;
  };
  const render = () => fixture.detectChanges();
  const cards = () => [...el.querySelectorAll<HTMLElement>('.card')];
  const names = () => cards().map((c) => c.querySelector('.card__name')?.textContent);
  return { fixture, page, el, http, sent, service, render, cards, names };
}

describe('ChallengesPage', () => {
  afterEach(() => {
    // Fails the test if a request was sent that it did not take, which catches unexpected extra
    // loads.
    controller?.verify();
    controller = undefined;
  });

  describe('loading', () => {
    it('asks the service once at creation and once on every entry, and shows the list', () => {
      const { page, service, render, names } = setup();
      service().flush(ok(LIST));
      render();
      expect(names()).toEqual(['Daily Puzzler', 'First Steps', 'Word Wizard']);
      page.ionViewWillEnter();
      service().flush(ok([wizard]));
      render();
      expect(names()).toEqual(['Word Wizard']);
      page.ionViewWillEnter();
      // An empty list is still a list, so it clears the cards, unlike a refused reply, which
      // leaves them standing.
      service().flush(ok([]));
      render();
      expect(names()).toEqual([]);
    });

    it('applies replies in the order they arrive, not the order they were asked', () => {
      const { page, sent, render, names } = setup();
      // The entry does not cancel the request from creation, so two are open at once. The older
      // one is answered last and its list replaces the newer one's.
      page.ionViewWillEnter();
      const [first, second] = sent();
      second.flush(ok([wizard]));
      first.flush(ok([puzzler, firstSteps]));
      render();
      expect(names()).toEqual(['Daily Puzzler', 'First Steps']);
      // The dots come from the same reply as the cards; a set left from the other reply would show
      // id 3 here.
      expect(page.challengeSets().map((s) => s.id)).toEqual([1, 2]);
    });

    // Each row answers the second load, after a good list is already showing. Malformed bodies are
    // dropped by the list check, while the last two rows end in the error handler. The failure
    // status carries an otherwise valid list, so the status alone must be enough to refuse it.
    it.each([
      [
        'success false',
        (r: TestRequest) => r.flush({ success: false, payload: [wizard], error: { errorMessage: 'No' } }),
      ],
      ['success missing', (r: TestRequest) => r.flush({ payload: [wizard] })],
      ['success as the text "true"', (r: TestRequest) => r.flush({ success: 'true', payload: [wizard] })],
      ['a payload that is no list', (r: TestRequest) => r.flush(ok({ challenges: [wizard] }))],
      ['a bare list without the envelope', (r: TestRequest) => r.flush([wizard])],
      ['a null body', (r: TestRequest) => r.flush(null)],
      ['a failure status', (r: TestRequest) => r.flush(ok([wizard]), { status: 500, statusText: 'Server Error' })],
      ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'))],
    ])('%s keeps what was shown and opens nothing', (_case, answer) => {
      const { page, service, render, names, el } = setup();
      service().flush(ok(LIST));
      page.ionViewWillEnter();
      answer(service());
      render();
      expect(names()).toEqual(['Daily Puzzler', 'First Steps', 'Word Wizard']);
      expect(el.querySelector('app-challenges-header .hub-bar__title')?.textContent).toBe('Challenge Hub');
    });

    it('at the first opening a failure leaves the page empty below the header', () => {
      const { service, render, cards, el, page } = setup();
      service().flush(ok({}), { status: 500, statusText: 'Server Error' });
      page.ionViewWillEnter();
      service().flush({ success: false });
      render();
      // The list signal starts empty and neither failure touches it.
      expect(cards()).toEqual([]);
      // The wallet is fed by the signed-in user, not by the challenge replies, so it shows even
      // though both loads failed.
      expect(el.querySelector('.wallet')?.textContent).toContain('40 Gems');
    });

    it('a reply that arrives after the page has gone changes nothing', () => {
      const { fixture, sent, page } = setup();
      const [request] = sent();
      fixture.destroy();
      // Destroying the page unsubscribes the load, which cancels the request. The test backend
      // refuses to flush a cancelled request, so the cancellation itself is checked.
      expect(request.cancelled).toBe(true);
      expect(page.challenges()).toEqual([]);
    });
  });

  describe('with the development list switched on', () => {
    it('reads the development server at creation, without a token, and the service on entry', () => {
      const { page, sent, service, render, names } = setup({ mock: true });
      // The setting changes only the load at creation; `ionViewWillEnter` asks the service
      // whatever it says.
      const [request, ...more] = sent();
      expect(more).toEqual([]);
      expect(request.request.method).toBe('GET');
      expect(request.request.url).toBe(`${DEV_SERVER}/challenges`);
      expect(request.request.params.keys()).toEqual([]);
      // With no parameter keys and an unchanged full URL, the child's token cannot have gone along
      // in the query.
      expect(request.request.urlWithParams).toBe(`${DEV_SERVER}/challenges`);
      request.flush([wizard, puzzler]);
      render();
      expect(names()).toEqual(['Word Wizard', 'Daily Puzzler']);
      // Both sources pass through `applyChallenges`, so null pictures get the built-in badge here
      // too.
      expect(page.challenges().map((c) => c?.image)).toEqual([DEFAULT_BADGE, DEFAULT_BADGE]);
      page.ionViewWillEnter();
      service().flush(ok([firstSteps]));
      render();
      expect(names()).toEqual(['First Steps']);
    });

    it.each([
      ['the service envelope', ok([wizard])],
      ['a record', { challenges: [wizard] }],
      ['null', null],
    ])('ignores %s from the development server', (_case, body) => {
      const { sent, render, names, page } = setup({ mock: true });
      page.ionViewWillEnter();
      // Creation sent the development request first and the entry sent the service request second.
      const [dev, serviceRequest] = sent();
      // Answered first so that a list is showing which the development reply could wrongly
      // replace.
      serviceRequest.flush(ok(LIST));
      dev.flush(body);
      render();
      expect(names()).toEqual(['Daily Puzzler', 'First Steps', 'Word Wizard']);
    });
  });

  it('no configuration turns the development list on', () => {
    const configs = {
      development,
      developmentPlus,
      e2e,
      e2ePlus,
      e2eMaintenance,
      production,
      productionPlus,
      staging: STAGING_CONFIGS['1'],
      stagingPlus: STAGING_CONFIGS['2'],
    };
    // The strict comparison also lists a configuration where the setting is missing, and the names
    // of the offenders appear in the failure message.
    const on = Object.entries(configs).filter(([, config]) => config.settings.enableMockData !== false);
    expect(on).toEqual([]);
  });

  describe('the cards', () => {
    function shown() {
      // No entry is simulated, so the single request from creation is the one answered.
      const context = setup();
      context.service().flush(ok(LIST));
      context.render();
      return context;
    }

    it('shows badge, name, description and reward of each card', () => {
      const { cards } = shown();
      expect(
        cards().map((card) => ({
          badge: card.querySelector('.badge img')?.getAttribute('src'),
          alt: card.querySelector('.badge img')?.getAttribute('alt'),
          text: card.querySelector('.card__description')?.textContent,
          reward: card.querySelector('.reward__title')?.textContent,
          gems: card.querySelector('.reward__gems')?.textContent?.trim(),
          gemAlt: card.querySelector('.reward__gems img')?.getAttribute('alt'),
        })),
      ).toEqual([
        {
          badge: DEFAULT_BADGE,
          alt: 'task master',
          text: puzzler.description,
          reward: 'Reward',
          gems: '30 Gems',
          gemAlt: 'Gems',
        },
        {
          badge: '/assets/icon/achievements.svg',
          alt: 'task master',
          text: firstSteps.description,
          reward: 'Reward',
          gems: '10 Gems',
          gemAlt: 'Gems',
        },
        {
          badge: DEFAULT_BADGE,
          alt: 'task master',
          text: wizard.description,
          reward: 'Reward',
          gems: '50 Gems',
          gemAlt: 'Gems',
        },
      ]);
    });

    it('highlights a card in progress, keeps a new one plain and dims a completed one with its check', () => {
      const { cards } = shown();
      // The cards stand in the order of `LIST`: in progress, completed, not started.
      const [inProgress, completed, plain] = cards();
      expect(inProgress.className).toContain('card--in-progress');
      expect(plain.className).not.toMatch(/card--(in-progress|completed)/);
      expect(completed.className).toContain('card--completed');
      // A completed card has no progress row, which is why the dot test below passes over the
      // middle card.
      expect(completed.querySelector('.progress')).toBeNull();
      expect(completed.querySelector('.card__done')?.textContent?.trim()).toBe('Challenge Completed');
      expect(completed.querySelector('.card__done img')?.getAttribute('src')).toBe('/assets/icon/check.svg');
      expect(completed.querySelector('.card__done img')?.getAttribute('alt')).toBe('Complete');
      for (const card of [inProgress, plain]) expect(card.querySelector('.card__done')).toBeNull();
    });

    it('marks the dots done, the current one, and draws the bar towards it', () => {
      const { cards } = shown();
      const [puzzlerCard, , wizardCard] = cards();
      // The current class is looked for first, so a dot that carried both classes would count as
      // current.
      const dots = (card: HTMLElement) =>
        [...card.querySelectorAll('.dot')].map((d) =>
          d.classList.contains('dot--current') ? 'current' : d.classList.contains('dot--active') ? 'active' : 'idle',
        );
      // With a streak of 2, dot 1 lies below it and is active, dot 2 equals it and is current, and
      // dot 3 is not reached.
      expect(dots(puzzlerCard)).toEqual(['active', 'current', 'idle']);
      expect(dots(wizardCard)).toEqual(['idle', 'idle', 'idle', 'idle', 'idle']);
      const bar = (card: HTMLElement) => card.querySelector<HTMLElement>('.progress__bar')!;
      // Three dots leave two gaps of 100 / (3 - 1) = 50 percent each, and a streak of 2 has
      // crossed 2 - 1 = 1 of them.
      expect(bar(puzzlerCard).style.width).toBe('calc(50% - 1vw)');
      // A streak of 0 gives -1 steps, so `getProgress` returns no width and the inline style stays
      // empty.
      expect(bar(wizardCard).style.width).toBe('');
    });

    it('an unknown status keeps its place and shows nothing; an entry that is no record is left out', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = vi.spyOn(console, 'error');
      const { page, service, render, names, el } = setup();
      // Six entries go in. The text and the null are no records and are dropped, which leaves
      // four; of those, the statuses null and "done" have no card kind, so two cards are drawn.
      service().flush(
        ok([
          puzzler,
          { ...wizard, id: 4, streak_status: null },
          'odd',
          null,
          { ...wizard, streak_status: 'done' },
          wizard,
        ]),
      );
      render();
      expect(names()).toEqual(['Daily Puzzler', 'Word Wizard']);
      expect(page.challenges().length).toBe(4);
      // Sets are kept for the undrawn entries as well, so both lists stay aligned by position. Id
      // 3 occurs twice, so an id does not identify one entry.
      expect(page.challengeSets().map((s) => s.id)).toEqual([1, 4, 3, 3]);
      // The dots of the last card are its own, not those of the entry in its place before.
      const last = [...el.querySelectorAll('.card')].at(-1)!;
      expect(last.querySelectorAll('.dot').length).toBe(5);
      // Exactly one warning is allowed, so the repeated id must not cause another.
      expect(warn).toHaveBeenCalledExactlyOnceWith(
        'ChallengesPage: left out 2 of 6 challenges that could not be shown',
      );
      expect(error).not.toHaveBeenCalled();
      // The spies sit on the global console and would otherwise outlast this test.
      warn.mockRestore();
      error.mockRestore();
    });

    it('shows the service texts as text', () => {
      const { page, service, render, cards } = setup();
      service().flush(ok([{ ...puzzler, name: '<b>Bold</b>', description: '<img src=x onerror=alert(1)>' }]));
      render();
      const [card] = cards();
      // The tags must come back as literal characters; the two checks after this look for the
      // elements that would exist had the text been parsed as markup.
      expect(card.querySelector('.card__name')?.textContent).toBe('<b>Bold</b>');
      expect(card.querySelector('.card__name b')).toBeNull();
      expect(card.querySelector('.card__description img')).toBeNull();
      expect(page.challenges().length).toBe(1);
    });

    it('shows the rotate notice in the page, with its picture and words', () => {
      // The notice is looked up in the DOM, so the test holds whether or not the styles display it
      // at the current window size.
      const { el } = shown();
      const notice = el.querySelector('.rotate-notice')!;
      expect(notice.querySelector('img')?.getAttribute('src')).toBe('/assets/misc-icons/rotate-device.svg');
      expect(notice.querySelector('img')?.getAttribute('alt')).toBe('rotate devce');
      expect(notice.querySelector('h2')?.textContent).toBe('Please rotate the device.');
    });
  });
});
