/*
 * Tests the page on which a child browses, buys, equips and removes reward items, with HTTP,
 * dialogs, sounds and the key-value store replaced by fakes. The setup function signs a child in,
 * creates the page and returns helpers to answer requests, tap elements and read the offered
 * action. On entry the categories are requested first and the purchased list of the first category
 * with items after them, so cases answer in that order. Dialogs queue up until a case answers
 * them, which lets it stop halfway through an action. After each case the HTTP controller is
 * verified, so a request that no case accounted for is a failure.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { BASE, bodyOf, setupApi } from '../../../../testing/api';
import { NO_CONNECTION_TEXT } from '../../../core/api/reply-rules';
import { AudioService } from '../../../core/audio/audio.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { StoreCategory, StoreItem, User } from '../../../core/models';
import { ConfirmComponent } from '../../common/confirm/confirm.component';
import { RewardsModule } from '../rewards.module';
import { ItemsListComponent } from './items-list.component';

/**
 * The price is of unknown type because the page has to cope with a number as well as a text such
 * as '80'.
 */
const hat = (id: number, value: unknown = 30, extra: Partial<StoreItem> = {}): StoreItem =>
  ({ id, image: `/hat/${id}.svg`, label: `Hat ${id}`, value, ...extra }) as StoreItem;
/**
 * A worn item carries its category with it; the default 2 is the id of Headgear in the catalogue
 * below.
 */
const worn = (item: StoreItem, category_id = 2): StoreItem => ({
  ...item,
  category_type: 'accessory',
  category_name: 'Headgear',
  category_id,
});
/**
 * Glasses comes first but is empty, so the page should open on Headgear, id 2. Its hats cover an
 * item already bought, a numeric price and a price given as text.
 */
const CATALOGUE: StoreCategory[] = [
  { id: 4, category_name: 'Glasses', items: [] },
  { id: 2, category_name: 'Headgear', items: [hat(11, 50, { is_purchased: true }), hat(12, 30), hat(13, '80')] },
  { id: 3, category_name: 'Friends', items: [hat(21, 40)] },
];
/**
 * By default the child has 100 gems, enough for any price in the catalogue, and wears hat 11. The
 * id 7 matches the student entry that setup puts into the state.
 */
const child = (extra: Partial<User> = {}): User =>
  ({ id: 7, type: 'child', api_token: 'kid', current_gems: 100, equippedItems: [worn(hat(11))], ...extra }) as User;

/** A dialog whose answer the test gives. */
function deferred<T>() {
  // The promise runs its executor at once, so resolve is set before the function returns; the
  // exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function setup(options: { stored?: unknown; user?: User } = {}) {
  const audio = { play: vi.fn() };
  /** Every dialog opened, in order: a message (on screen at once) or a question waiting for its answer. */
  const dialogs = {
    open: vi.fn(),
    message: vi.fn(),
    pending: [] as { component: unknown; title: unknown; text: unknown; answer: (a: unknown) => void }[],
  };
  // A question's promise stays open until the case calls answer, so the page can be examined while
  // it waits for the child.
  dialogs.open.mockImplementation((component: unknown, opts: { params?: { title?: string; text?: string } }) => {
    const d = deferred<unknown>();
    dialogs.pending.push({ component, title: opts.params?.title, text: opts.params?.text, answer: d.resolve });
    return d.promise;
  });
  // Unlike open, this resolves straight away with a handle, and the handle's own answer promise
  // stands for the child closing the message. The marker 'message' tells these entries from real
  // components.
  dialogs.message.mockImplementation(async (title: string, text: string) => {
    const d = deferred<unknown>();
    dialogs.pending.push({ component: 'message', title, text, answer: d.resolve });
    return { answer: d.promise, close: vi.fn() };
  });
  // The test for the key, not for a value, lets a case store null; a fallback with ?? would turn
  // that null into the default kind.
  const store = { get: vi.fn(async () => ('stored' in options ? options.stored : { type: 'accessory' })) };
  TestBed.configureTestingModule({
    imports: [RewardsModule],
    providers: [
      { provide: AudioService, useValue: audio },
      { provide: DialogService, useValue: dialogs },
      { provide: KeyValueStoreService, useValue: store },
    ],
  });
  const api = setupApi();
  // The state is filled before the component exists, so its first rendering and its first requests
  // already have a signed-in child.
  api.auth.update({
    user: options.user ?? child(),
    students: [{ id: 7, first_name: 'K', last_name: 'L', username: 'kl' }],
  });
  const fixture = TestBed.createComponent(ItemsListComponent);
  // The first change detection starts the page's loading, and waiting for stability lets the
  // stored kind be read, so the categories request is out when setup returns.
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el: HTMLElement = fixture.nativeElement;
  // The fakes settle through promises, so five microtask turns carry an answer through the awaits
  // behind it without a timer. Rendering comes last, so the elements show the result.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    fixture.detectChanges();
  };
  const expectOne = (path: string, method = 'GET'): TestRequest => {
    // The controller throws unless exactly one open request matches, and it takes that request off
    // its list, so the final verification no longer counts it.
    const req = api.http.expectOne((r) => r.url === BASE + path && r.method === method);
    return req;
  };
  const loadCatalogue = async (catalogue = CATALOGUE, purchased: StoreItem[] = [hat(11)]) => {
    // The purchased request follows from the categories reply, so the two flushes cannot be
    // swapped. The 2 in the second path is Headgear, the first category that has items; a case
    // with another first category cannot use this helper.
    expectOne('auth/store-item/categories/accessory/1').flush({ success: true, payload: catalogue });
    expectOne('auth/store-item/get-purchased-items/2').flush({ success: true, payload: purchased });
    await settle();
  };
  const tap = async (selector: string, index = 0) => {
    // The elements are looked up again on each tap, since a rendering in between may have replaced
    // them.
    el.querySelectorAll<HTMLElement>(selector)[index].click();
    await settle();
  };
  // Null means that no action button is on the page, as opposed to a button with an empty label.
  const actionText = () => el.querySelector('.actions button')?.textContent?.trim() ?? null;
  /** The last dialog shown, as the child reads it. */
  const lastShown = () => {
    // The entry stays in the list, so it can still be answered after it was looked at. Without any
    // dialog the result is undefined.
    const shown = dialogs.pending.at(-1);
    return shown && { component: shown.component, title: shown.title, text: shown.text };
  };
  return {
    ...api,
    audio,
    dialogs,
    store,
    fixture,
    page,
    el,
    settle,
    expectOne,
    loadCatalogue,
    tap,
    actionText,
    lastShown,
  };
}

describe('ItemsListComponent', () => {
  // This catches surplus requests in cases that do not look for them, such as a reload too many. A
  // request taken with expectOne or match passes even if it got no reply.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it("on entry loads the stored kind: categories with items, then the first one's purchased list", async () => {
    const t = await setup();
    await t.loadCatalogue();
    // Glasses is missing because it has no items, which also makes Headgear the active category.
    expect([...t.el.querySelectorAll('.category')].map((b) => b.textContent?.trim())).toEqual(['Headgear', 'Friends']);
    expect(t.el.querySelector('.category--active')?.textContent?.trim()).toBe('Headgear');
    expect(
      [...t.el.querySelectorAll('.tile__picture')].map((i) => [i.getAttribute('src'), i.getAttribute('alt')]),
    ).toEqual([
      ['/hat/11.svg', 'Hat 11'],
      ['/hat/12.svg', 'Hat 12'],
      ['/hat/13.svg', 'Hat 13'],
    ]);
    expect(t.el.querySelectorAll('.tile__tick').length).toBe(1);
    // The action depends on a selected tile, and nothing has been tapped yet.
    expect(t.actionText()).toBeNull();
  });

  // Entries that are no objects are planted in the worn items, the categories, the items of a
  // category and the purchased list, so a failure in reading any of them would show in the tiles
  // or the offers.
  it('a category or item that is no record leaves the other tiles and actions as they are', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error');
    const t = await setup({ user: child({ equippedItems: [null, worn(hat(11))] as unknown as StoreItem[] }) });
    const holed = { ...CATALOGUE[1], items: [hat(11), null, hat(12), 'x'] as unknown as StoreItem[] };
    await t.loadCatalogue([null, holed, CATALOGUE[2]] as unknown as StoreCategory[], [null, hat(11)] as StoreItem[]);
    expect([...t.el.querySelectorAll('.category')].map((b) => b.textContent?.trim())).toEqual(['Headgear', 'Friends']);
    expect([...t.el.querySelectorAll('.tile__picture')].map((i) => i.getAttribute('alt'))).toEqual([
      'Hat 11',
      'Hat 12',
    ]);
    const offers: (string | null)[] = [];
    // There is one action area for the selected tile, so each offer has to be read before the next
    // tap replaces it.
    for (const index of [0, 1]) {
      await t.tap('.tile__button', index);
      offers.push(t.actionText());
    }
    // Hat 11 is still found as bought and worn, and hat 12 as not bought, despite the holes beside
    // them.
    expect(offers).toEqual(['Remove', '30 Gems']);
    expect(warn).toHaveBeenCalledTimes(3);
    expect(error).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });

  // The rows are nothing stored, a record with an unknown kind, and the right word without the
  // record around it.
  it.each([[null], [{ type: 'hats' }], ['accessory']])(
    'with %j stored the page stays empty and asks nothing',
    async (stored) => {
      const t = await setup({ stored });
      await t.settle();
      // The predicate accepts any request, so this asserts that nothing at all was sent.
      t.http.expectNone(() => true);
      expect(t.el.querySelectorAll('.category, .tile').length).toBe(0);
    },
  );

  // Without a category to show there is no id to ask a purchased list for, so loading ends after
  // the first reply.
  it('a kind without items shows nothing and asks for no purchased list', async () => {
    const t = await setup();
    t.expectOne('auth/store-item/categories/accessory/1').flush({ success: true, payload: [CATALOGUE[0]] });
    await t.settle();
    t.http.expectNone(() => true);
    expect(t.el.querySelectorAll('.category, .tile').length).toBe(0);
  });

  // The label follows from two questions: is the item in the purchased list, and is it worn? An
  // item that is not owned shows its price, and '80' as text reads the same as a number would.
  it.each([
    ['owned and worn', 0, 'Remove'],
    ['not owned', 1, '30 Gems'],
    ['not owned, price as text', 2, '80 Gems'],
  ])('an item %s offers "%s"', async (_case, index, text) => {
    const t = await setup();
    await t.loadCatalogue();
    await t.tap('.tile__button', index);
    expect(t.audio.play).toHaveBeenCalledWith('click');
    expect(t.el.querySelectorAll('.tile--active').length).toBe(1);
    expect(t.actionText()).toBe(text);
  });

  // The tick marks a bought item on its tile, and hat 11 is the one bought, so tapping it must
  // select that hat.
  it('a tap on the tick selects the item too', async () => {
    const t = await setup();
    await t.loadCatalogue();
    await t.tap('.tile__tick');
    expect(t.page.selectedItem()?.id).toBe(11);
  });

  // Until the list for Friends is known, the page cannot tell whether to sell or to equip the
  // tapped item, so it offers neither. The failure leaves it that way, since no earlier list
  // exists for this category.
  it('no action shows while the purchased list of a new category loads, or after it failed', async () => {
    const t = await setup();
    await t.loadCatalogue();
    await t.tap('.category', 1);
    await t.tap('.tile__button');
    expect(t.actionText()).toBeNull();
    t.expectOne('auth/store-item/get-purchased-items/3').flush({ success: false, error: { errorMessage: 'Nope' } });
    await t.settle();
    expect(t.actionText()).toBeNull();
    expect(t.lastShown()).toEqual({ component: 'message', title: 'Purchase Store Item', text: 'Nope' });
  });

  describe('a failed load of the purchased list keeps what each item offered', () => {
    // The three ways to fail differ in where they arise: an error status, no reply at all, and a
    // reply with status 200 that refuses.
    const failures: [string, (r: TestRequest) => void][] = [
      ['500', (r) => r.flush({ success: false }, { status: 500, statusText: 'Server Error' })],
      ['no connection', (r) => r.error(new ProgressEvent('error'), { status: 0 })],
      ['a reply without a list', (r) => r.flush({ success: false, error: { errorMessage: 'Nope' } })],
    ];

    // Hats 11 and 13 are bought and only 11 is worn, so the three tiles offer three different
    // actions and a lost list would change the first and the last.
    it.each(failures)('%s on tapping the category again', async (_case, fail) => {
      const t = await setup();
      await t.loadCatalogue(CATALOGUE, [hat(11), hat(13)]);
      await t.tap('.category', 0);
      fail(t.expectOne('auth/store-item/get-purchased-items/2'));
      await t.settle();
      const offers: (string | null)[] = [];
      for (const index of [0, 1, 2]) {
        await t.tap('.tile__button', index);
        offers.push(t.actionText());
      }
      expect(offers).toEqual(['Remove', '30 Gems', 'Equip']);
    });

    // The reload after the purchase fails, so the ownership of hat 12 has to come from the
    // purchase itself: its offer goes from "30 Gems" to "Equip" while 11 and 13 stay as they were.
    it.each(failures)('%s after a purchase: the item bought is owned, the others as before', async (_case, fail) => {
      const t = await setup();
      await t.loadCatalogue(CATALOGUE, [hat(11), hat(13)]);
      await t.tap('.tile__button', 1);
      await t.tap('.action.buy');
      t.dialogs.pending.at(-1)!.answer({ dismissed: 1 });
      await t.settle();
      t.expectOne('auth/store-item/purchase-item', 'POST').flush({
        success: true,
        payload: { user: child({ current_gems: 70 }) },
      });
      await t.settle();
      fail(t.expectOne('auth/store-item/get-purchased-items/2'));
      await t.settle();
      expect(t.lastShown()?.title).toBe('Purchase Store Item');
      const offers: (string | null)[] = [];
      for (const index of [0, 1, 2]) {
        await t.tap('.tile__button', index);
        offers.push(t.actionText());
      }
      expect(offers).toEqual(['Remove', 'Equip', 'Equip']);
      // The message about the failed reload is still unanswered here, yet the button works: a
      // failed reload must not keep the actions blocked.
      expect((t.el.querySelector('.action') as HTMLButtonElement).disabled).toBe(false);
    });

    // Friends loads successfully in between with an empty list. Headgear still knows hat 11
    // afterwards, so a list must be kept for each category, not just for the last one loaded.
    it('a category left and opened again keeps its list when the new load fails', async () => {
      const t = await setup();
      await t.loadCatalogue(CATALOGUE, [hat(11)]);
      await t.tap('.category', 1);
      t.expectOne('auth/store-item/get-purchased-items/3').flush({ success: true, payload: [] });
      await t.tap('.category', 0);
      t.expectOne('auth/store-item/get-purchased-items/2').error(new ProgressEvent('error'), { status: 0 });
      await t.settle();
      await t.tap('.tile__button', 0);
      expect(t.actionText()).toBe('Remove');
    });
  });

  // The service did answer here, so a text about the connection would mislead; with no text of its
  // own the message is left empty.
  it('a refused list reply shows the service text, else the title alone, never the connection sentence', async () => {
    const t = await setup();
    t.expectOne('auth/store-item/categories/accessory/1').flush({ success: false });
    await t.settle();
    expect(t.lastShown()).toEqual({ component: 'message', title: 'Purchase Store Item', text: '' });
  });

  it('drops a purchased list that arrives after a later one was asked for', async () => {
    const t = await setup();
    await t.loadCatalogue();
    await t.tap('.category', 1);
    // The request is taken while it is still open, because its cancellation is checked only after
    // the next tap.
    const first = t.expectOne('auth/store-item/get-purchased-items/3');
    await t.tap('.category', 0);
    t.expectOne('auth/store-item/get-purchased-items/2').flush({ success: true, payload: [] });
    expect(first.cancelled).toBe(true);
    await t.settle();
    // The empty list is the later reply for Headgear; it replaces the hat 11 that the first load
    // had put there.
    expect(t.page.purchasedItems()).toEqual([]);
  });

  describe('buying', () => {
    // Hat 12 costs 30 and is not in the purchased list, so it is the item with a buy button. A
    // case without a user gets the default child with 100 gems.
    async function chooseHat12(user?: User) {
      const t = await setup({ user });
      await t.loadCatalogue();
      await t.tap('.tile__button', 1);
      return t;
    }

    it('plays "click", asks, then sends the category and item; the reply\'s user goes into the state', async () => {
      const t = await chooseHat12();
      const order: string[] = [];
      t.audio.play.mockImplementation((n: string) => order.push(n));
      t.dialogs.open.mockClear();
      // The recording fake is wrapped, not replaced, so the question still enters the pending list
      // and can be answered further down.
      const opened = t.dialogs.open.getMockImplementation()!;
      t.dialogs.open.mockImplementation(
        (c: unknown, o: Record<string, unknown>) => (order.push('confirm'), opened(c, o)),
      );
      await t.tap('.action.buy');
      expect(order).toEqual(['click', 'confirm']);
      const confirm = t.dialogs.pending.at(-1)!;
      expect(confirm.component).toBe(ConfirmComponent);
      expect(confirm).toMatchObject({ title: 'Purchase item?', text: 'Are you sure you want to purchase this item?' });
      // Nothing may be sent before the child has agreed.
      t.http.expectNone(() => true);
      // The value 1 is the agreement; the cross gives 0, which the next table covers.
      confirm.answer({ dismissed: 1 });
      await t.settle();
      const sent = t.expectOne('auth/store-item/purchase-item', 'POST');
      expect(bodyOf(sent)).toEqual([
        ['category_id', '2'],
        ['store_item_id', '12'],
      ]);
      // The new balance is 100 less the price of 30.
      const bought = child({ current_gems: 70 });
      sent.flush({ success: true, payload: { user: bought } });
      await t.settle();
      expect(t.auth.snapshot?.user.current_gems).toBe(70);
      // The student entry started without a gem count, so the 70 shows that the reply's user was
      // copied to the entry with the same id as well.
      expect(t.auth.snapshot?.students[0]['current_gems']).toBe(70);
      t.expectOne('auth/store-item/get-purchased-items/2').flush({ success: true, payload: [hat(11), hat(12)] });
      await t.settle();
      // A purchase clears the selection, so the tile has to be tapped again before its new action
      // can be read.
      expect(t.page.selectedItem()).toBeNull();
      expect(t.el.querySelectorAll('.tile__tick').length).toBe(2);
      await t.tap('.tile__button', 1);
      expect(t.actionText()).toBe('Equip');
    });

    // Anything but an agreement ends the action, a missing answer included, and the buttons must
    // be free again afterwards.
    it.each([
      ['the cross', { dismissed: 0 }],
      ['a dialog closed without an answer', undefined],
    ])('%s sends nothing', async (_case, answer) => {
      const t = await chooseHat12();
      await t.tap('.action.buy');
      t.dialogs.pending.at(-1)!.answer(answer);
      await t.settle();
      t.http.expectNone(() => true);
      expect(t.page.actions.busy()).toBe(false);
    });

    // The two rows sit on either side of the limit: 29 is less than 30 and is refused, while a
    // balance equal to the price is enough.
    it.each([
      [29, true],
      [30, false],
    ])('with %i gems against a price of 30, "Insufficient Gems": %s', async (gems, refused) => {
      const t = await chooseHat12(child({ current_gems: gems }));
      await t.tap('.action.buy');
      const shown = t.dialogs.pending.at(-1)!;
      if (refused) {
        expect(t.lastShown()).toEqual({
          component: 'message',
          title: 'Insufficient Gems',
          text: 'You do not have sufficient gems to purchase this item',
        });
        await t.settle();
        t.http.expectNone(() => true);
        // The notice is part of the action, so the page stays busy until it is closed; otherwise a
        // second tap could open another notice on top.
        expect(t.page.actions.busy()).toBe(true);
        shown.answer(undefined);
        await t.settle();
        expect(t.page.actions.busy()).toBe(false);
      } else {
        expect(shown.component).toBe(ConfirmComponent);
        shown.answer({ dismissed: 0 });
        await t.settle();
      }
    });

    // The hat is selected with 100 gems and the balance drops to 5 before the tap. A balance
    // remembered from the selection would wrongly lead to the confirmation.
    it('reads the balance as last published at the tap', async () => {
      const t = await chooseHat12();
      t.auth.update({ ...t.auth.snapshot!, user: child({ current_gems: 5 }) });
      await t.tap('.action.buy');
      expect(t.lastShown()?.title).toBe('Insufficient Gems');
      expect(t.dialogs.open).not.toHaveBeenCalled();
      t.dialogs.pending.at(-1)!.answer(undefined);
      await t.settle();
    });

    // An action can be held open by the question, by the notice or by the request; with 0 gems the
    // tap leads to the notice instead of the question.
    it.each(['the confirmation', 'the insufficient gems notice', 'the request'])(
      'a second tap during %s sends nothing and opens no dialog',
      async (during) => {
        const t = await chooseHat12(child({ current_gems: during === 'the insufficient gems notice' ? 0 : 100 }));
        await t.tap('.action.buy');
        if (during === 'the request') {
          t.dialogs.pending[0].answer({ dismissed: 1 });
          await t.settle();
        }
        // The methods are called directly because the browser ignores clicks on a disabled button.
        // This way the page's own guard is tested, and for all three actions.
        t.page.purchaseItem();
        t.page.equipItem();
        t.page.removeItem();
        await t.settle();
        expect(t.dialogs.pending).toHaveLength(1);
        expect((t.el.querySelector('.action.buy') as HTMLButtonElement).disabled).toBe(true);
        // Unlike expectOne, match accepts any number of requests, none included, and takes them
        // off the list, so one line serves all three rows.
        const sent = t.http.match(() => true);
        expect(sent.length).toBe(during === 'the request' ? 1 : 0);
        sent.forEach((r) => r.flush({ success: false, error: { errorMessage: 'No' } }));
        t.dialogs.pending.at(-1)!.answer(undefined);
        await t.settle();
      },
    );

    it.each([
      ['success false with a message', { success: false, error: { errorMessage: 'Too poor' } }, 'Too poor'],
      // The service did answer: no word of the connection, the title alone.
      ['success without a user', { success: true, payload: {} }, ''],
      ['success false without a message', { success: false }, ''],
    ])('a reply of %s shows the dialog and changes nothing', async (_case, reply, text) => {
      const t = await chooseHat12();
      await t.tap('.action.buy');
      t.dialogs.pending[0].answer({ dismissed: 1 });
      await t.settle();
      // Comparing by identity later shows that the state was not even replaced by an equal copy.
      const before = t.auth.snapshot;
      t.expectOne('auth/store-item/purchase-item', 'POST').flush(reply);
      await t.settle();
      expect(t.lastShown()).toEqual({ component: 'message', title: 'Purchase Store Item', text });
      expect(t.auth.snapshot).toBe(before);
      // The hat stays selected after a failure, so the child can try again without another tap on
      // the tile.
      expect(t.page.selectedItem()?.id).toBe(12);
      expect(t.el.querySelectorAll('.tile__tick').length).toBe(1);
    });

    // The reply brings user 7 while the state now belongs to parent 1. Writing it would sign the
    // child back in, so it is dropped, and no purchased list is requested either.
    it('a reply for a user no longer signed in changes nothing', async () => {
      const t = await chooseHat12();
      await t.tap('.action.buy');
      t.dialogs.pending[0].answer({ dismissed: 1 });
      await t.settle();
      const parent = { id: 1, type: 'parent', api_token: 'p' } as User;
      t.auth.update({ user: parent, students: [] });
      t.expectOne('auth/store-item/purchase-item', 'POST').flush({
        success: true,
        payload: { user: child({ current_gems: 70 }) },
      });
      await t.settle();
      expect(t.auth.snapshot?.user).toEqual(parent);
      t.http.expectNone(() => true);
    });
  });

  describe('equipping and removing', () => {
    // Equipping sends the category along with the item, while removing sends the item alone. The
    // purchased list decides the label: hat 12 is bought but not worn, hat 11 is both.
    it.each([
      [
        'Equip',
        1,
        [hat(11), hat(12)],
        'auth/store-item/equip-item',
        [
          ['category_id', '2'],
          ['store_item_id', '12'],
        ],
        'Equip Store Item',
      ],
      ['Remove', 0, [hat(11)], 'auth/store-item/un-equip-item', [['store_item_id', '11']], 'Un-Equip Store Item'],
    ])(
      '"%s" sends its form at once and titles a refusal with its own title',
      async (label, index, purchased, path, form, title) => {
        const t = await setup();
        await t.loadCatalogue(CATALOGUE, purchased);
        await t.tap('.tile__button', index);
        expect(t.actionText()).toBe(label);
        await t.tap('.actions button');
        expect(t.audio.play).toHaveBeenLastCalledWith('click');
        // No question comes before these two actions: the request is already out after one tap.
        const sent = t.expectOne(path, 'POST');
        expect(bodyOf(sent)).toEqual(form);
        sent.flush({ success: false, error: { errorMessage: 'Refused' } });
        await t.settle();
        expect(t.lastShown()).toEqual({ component: 'message', title, text: 'Refused' });
      },
    );

    // A refusal inside a good reply carries the action's own title, but a request that failed as a
    // whole falls back to the purchase title, even for equipping. The text is still taken from the
    // body of the error.
    it('a failed request shows "Purchase Store Item" with the failure\'s text and keeps the selection', async () => {
      const t = await setup();
      await t.loadCatalogue(CATALOGUE, [hat(11), hat(12)]);
      await t.tap('.tile__button', 1);
      await t.tap('.action.equip');
      t.expectOne('auth/store-item/equip-item', 'POST').flush(
        { success: false, error: { errorMessage: 'Server Error' } },
        { status: 500, statusText: 'Server Error' },
      );
      await t.settle();
      expect(t.lastShown()).toEqual({ component: 'message', title: 'Purchase Store Item', text: 'Server Error' });
      expect(t.page.selectedItem()?.id).toBe(12);
    });

    it('equipping puts the new user in the state, reloads the purchased list and clears the selection', async () => {
      const t = await setup();
      await t.loadCatalogue(CATALOGUE, [hat(11), hat(12)]);
      await t.tap('.tile__button', 1);
      await t.tap('.action.equip');
      const wearing = child({ equippedItems: [worn(hat(12))] });
      t.expectOne('auth/store-item/equip-item', 'POST').flush({ success: true, payload: { user: wearing } });
      await t.settle();
      expect(t.auth.snapshot?.user.equippedItems?.map((i) => i.id)).toEqual([12]);
      // The avatar is drawn from the worn items in the state, so the new picture appears without
      // waiting for the purchased list.
      expect(t.el.querySelector('app-avatar-view .hat img')?.getAttribute('src')).toBe('/hat/12.svg');
      expect(t.page.selectedItem()).toBeNull();
      // This reload belongs to the behaviour tested; left untaken, it would make the verification
      // after the case fail.
      t.expectOne('auth/store-item/get-purchased-items/2').flush({ success: true, payload: [hat(11), hat(12)] });
    });
  });

  it('a failed categories request shows "Purchase Store Item" and leaves the page empty', async () => {
    const t = await setup();
    t.expectOne('auth/store-item/categories/accessory/1').error(new ProgressEvent('error'), { status: 0 });
    await t.settle();
    expect(t.lastShown()).toEqual({ component: 'message', title: 'Purchase Store Item', text: NO_CONNECTION_TEXT });
    expect(t.el.querySelectorAll('.category').length).toBe(0);
  });

  // Destroying the page ends its request. No message may follow, since the child has already left
  // the page it would speak of.
  it('an action still out when the page goes is cancelled and opens no dialog', async () => {
    const t = await setup();
    await t.loadCatalogue(CATALOGUE, [hat(11), hat(12)]);
    await t.tap('.tile__button', 1);
    await t.tap('.action.equip');
    const sent = t.expectOne('auth/store-item/equip-item', 'POST');
    const before = t.auth.snapshot;
    t.fixture.destroy();
    expect(sent.cancelled).toBe(true);
    await t.settle();
    expect(t.auth.snapshot).toBe(before);
    expect(t.dialogs.pending).toEqual([]);
  });

  it('an action that runs out of time tells of the connection and gives the buttons back', async () => {
    const t = await setup();
    await t.loadCatalogue(CATALOGUE, [hat(11), hat(12)]);
    await t.tap('.tile__button', 1);
    await t.tap('.action.equip');
    // The button is disabled while the request is out, which gives the check further down
    // something to compare with.
    expect((t.el.querySelector('.action.equip') as HTMLButtonElement).disabled).toBe(true);
    // What the clients' time limit fails a request with: no reply arrived.
    t.expectOne('auth/store-item/equip-item', 'POST').error(new ProgressEvent('timeout'), {
      status: 0,
      statusText: 'Time limit reached',
    });
    await t.settle();
    expect(t.lastShown()).toEqual({ component: 'message', title: 'Purchase Store Item', text: NO_CONNECTION_TEXT });
    // Closing the message ends the action; until then the buttons stay disabled.
    t.dialogs.pending.at(-1)!.answer(undefined);
    // The check is repeated until it holds, and each try renders first, because the disabled
    // attribute follows the state only on change detection.
    await vi.waitFor(() => {
      t.fixture.detectChanges();
      expect((t.el.querySelector('.action.equip') as HTMLButtonElement).disabled).toBe(false);
    });
    await t.tap('.action.equip');
    // A new request proves that the selection survived and the action can be started again. It
    // needs no reply, as taking it is enough for the final verification.
    t.expectOne('auth/store-item/equip-item', 'POST');
  });
});
