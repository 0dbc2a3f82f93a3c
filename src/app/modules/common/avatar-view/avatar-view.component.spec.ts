/*
 * Pins down which avatar is drawn, in two layers. The first suite calls the pure rules with
 * hand-built lists and states, so it needs no Angular set-up; the second mounts the view in a
 * small host component and reads the picture addresses back from the DOM. Both share the store
 * items built once below and recognise an item by its image path. In the second layer state goes
 * in through the real state service, and the picture reader runs change detection before it looks,
 * so a test can publish and compare straight away.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { LOCAL_STORE, MemorySyncStore } from '../../../core/local-store';
import { AuthState, AuthStateInput, StoreItem, Student, User } from '../../../core/models';
import { localConfig } from '../../../../environments/shared';
import { AvatarViewModule } from './avatar-view.module';
import { DEFAULT_CHARACTER, ItemList, avatarItems, avatarPictures } from './avatar-rules';

/**
 * Image and label are derived from the id: item(11, ...) gets "/pic/11.svg" and "Item 11". Ids
 * must stay distinct, or two items would have the same picture and the expectations could not tell
 * them apart.
 */
const item = (
  id: number,
  category_type: StoreItem['category_type'],
  category_name: string,
  category_id: number,
): StoreItem => ({
  id,
  image: `/pic/${id}.svg`,
  label: `Item ${id}`,
  value: 0,
  category_type,
  category_name,
  category_id,
});

const A = item(1, 'avatar', 'Characters', 1);
const B = item(2, 'avatar', 'Characters', 1);
/**
 * Both hats share type, name and category id, so only their order in a list decides which one is
 * drawn.
 */
const H1 = item(11, 'accessory', 'Headgear', 2);
const H2 = item(12, 'accessory', 'Headgear', 2);
const P = item(21, 'accessory', 'Friends', 3);
const BG = item(31, 'background', 'Backgrounds', 5);
/**
 * An accessory whose category name is neither "Headgear" nor "Friends": the type alone must not be
 * enough to get an item drawn.
 */
const GLASSES = item(41, 'accessory', 'Glasses', 4);

/**
 * The spread leaves the key out altogether when no list is given, so child() has no equippedItems
 * while child(null) holds a null one. Both shapes are tested as separate cases.
 */
const child = (equippedItems?: ItemList): User =>
  ({ id: 50, type: 'child', api_token: 'kid', ...(equippedItems === undefined ? {} : { equippedItems }) }) as User;
const parent = (equippedItems?: ItemList): User =>
  ({ id: 1, type: 'parent', api_token: 'p', ...(equippedItems === undefined ? {} : { equippedItems }) }) as User;
/**
 * The id is unknown so that a text such as '8' can be passed. Unlike in the two helpers above, the
 * equippedItems key is always present here, holding undefined when no list is given.
 */
const student = (id: unknown, equippedItems?: ItemList): Student =>
  ({ id, first_name: 'S', last_name: 'T', username: `s${String(id)}`, equippedItems }) as unknown as Student;
const state = (user: User, students: Student[] = []): AuthState =>
  ({ user, students, filters: [], apiToken: '', environment: 'unit' }) as AuthState;

/** What the view draws, in short: character, hat and pet pictures. */
const drawn = (items: ItemList) => {
  const p = avatarPictures(items);
  return [p.characterUrl, p.hatUrl, p.petUrl];
};

describe('avatar rules', () => {
  // Each row gives a list and the expected character, hat and pet. A missing character falls back
  // to the mushroom, whereas a missing hat or pet stays null.
  it.each([
    ['avatar, hat, pet and a second hat: the first of each', [A, H1, P, H2], [A.image, H1.image, P.image]],
    ['two avatars: the first', [B, A], [B.image, null, null]],
    ['no avatar item: the mushroom, hat and pet still drawn', [H1, P], [DEFAULT_CHARACTER, H1.image, P.image]],
    ['an empty list', [], [DEFAULT_CHARACTER, null, null]],
    ['a null list', null, [DEFAULT_CHARACTER, null, null]],
    ['a missing list', undefined, [DEFAULT_CHARACTER, null, null]],
    ['backgrounds and other accessories are never drawn', [BG, GLASSES, A], [A.image, null, null]],
    [
      'a "Headgear" that is no accessory is no hat',
      [{ ...H1, category_type: 'avatar' as const }],
      [H1.image, null, null],
    ],
    ['holes in the list are skipped', [null, A, undefined, P] as unknown as StoreItem[], [A.image, null, P.image]],
  ])('%s', (_case, items, expected) => {
    expect(drawn(items as ItemList)).toEqual(expected);
  });

  it('gives the category ids and the labels of hat and pet', () => {
    // The whole object is compared, so a new field in the result makes this fail until it is added
    // here. The ids are those of the items themselves: 2 from H1 and 3 from P.
    expect(avatarPictures([A, H1, P])).toEqual({
      characterUrl: A.image,
      characterLabel: 'Item 1',
      hatUrl: H1.image,
      hatLabel: 'Item 11',
      hatCategoryId: 2,
      petUrl: P.image,
      petLabel: 'Item 21',
      petCategoryId: 3,
    });
    expect(avatarPictures([]).characterLabel).toBe('Mushroom');
  });

  describe('which list is drawn', () => {
    // Two entries share id 7 to show that the first one wins, and the last id is the text '8' to
    // show that the comparison does not convert between text and number.
    const kids = [student(6, [B]), student(7, [A, H1]), student(7, [P]), student('8', [P])];
    // Undefined, null and an empty list are different answers here. The user's own null or missing
    // list becomes [], a matched child's list is passed on unchanged, and undefined is also what
    // comes back without a user.
    it.each([
      ['no state', null, undefined, undefined],
      ['no user', { ...state(child([A])), user: null }, undefined, undefined],
      ['own list', state(child([A])), undefined, [A]],
      ['own list null counts as empty', state(child(null)), undefined, []],
      ['own list missing counts as empty', state(child()), undefined, []],
      ['studentId 7: the first entry with id 7', state(parent([B]), kids), 7, [A, H1]],
      ['studentId "7" never matches the number 7', state(parent([B]), kids), '7', [B]],
      ['studentId 8 never matches the text "8"', state(parent([B]), kids), 8, [B]],
      ['studentId with no match: the own list', state(parent([B]), kids), 99, [B]],
      ["an adult's null list still gives the child's", state(parent(null), kids), 7, [A, H1]],
      ['no students list: the own list', { ...state(parent([B])), students: null }, 7, [B]],
      ["the child's missing list is taken as it is", state(parent([B]), [student(7)]), 7, undefined],
      ["the child's null list is taken as it is", state(parent([B]), [student(7, null)]), 7, null],
    ])('%s', (_case, given, studentId, expected) => {
      expect(avatarItems(given as AuthState | null, studentId as number | undefined)).toEqual(expected);
    });

    it("a child found with no list draws the mushroom alone, not the adult's avatar", () => {
      // Follows the null list through both functions: avatarItems returns the child's null, and
      // avatarPictures turns that into the mushroom. The adult's B and H1 would show up here if a
      // null list fell back to the own one.
      const items = avatarItems(state(parent([B, H1]), [student(7, null)]), 7);
      expect(drawn(items)).toEqual([DEFAULT_CHARACTER, null, null]);
    });
  });
});

@Component({
  template: `<app-avatar-view
    [studentId]="studentId"
    [showAccessories]="showAccessories"
    (selected)="taps.push($event)"
  />`,
  imports: [AvatarViewModule],
})
class HostComponent {
  studentId: number | undefined = undefined;
  showAccessories = true;
  /**
   * Collects every emitted category id in order, so a test can check both the values and how often
   * the output fired.
   */
  taps: number[] = [];
}

/**
 * The order matters: the state is published and the host's inputs are assigned before the first
 * detectChanges, so the first drawing already uses both.
 */
function setup(
  initial: AuthStateInput | null,
  host: Partial<Pick<HostComponent, 'studentId' | 'showAccessories'>> = {},
) {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [
      provideRouter([]),
      { provide: APP_CONFIG, useValue: localConfig('1', 'unit') },
      { provide: LOCAL_STORE, useValue: new MemorySyncStore() },
    ],
  });
  const auth = TestBed.inject(AuthStateService);
  // With null nothing is published, which leaves the service as it starts in this empty memory
  // store.
  if (initial) auth.update(initial);
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, host);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Gives null for an element that is not there, which matches the null that the rules use for a
  // missing hat or pet.
  const pictures = () => {
    fixture.detectChanges();
    const src = (selector: string) => el.querySelector(selector)?.getAttribute('src') ?? null;
    return [src('img.character'), src('.hat img'), src('.pet img')];
  };
  return { fixture, auth, el, host: fixture.componentInstance, pictures };
}

describe('AvatarViewComponent', () => {
  it('draws the own avatar, names every picture by its label, and reports taps by category id', () => {
    const { el, host, pictures } = setup({ user: child([A, H1, P, H2]), students: [] });
    expect(pictures()).toEqual([A.image, H1.image, P.image]);
    // This is document order, hat and pet before the character, and so differs from the order that
    // pictures() returns.
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['Item 11', 'Item 21', 'Item 1']);
    const hat = el.querySelector<HTMLButtonElement>('button.hat')!;
    const pet = el.querySelector<HTMLButtonElement>('button.pet')!;
    // A button without a type submits the form around it, so the type is checked explicitly.
    expect(hat.type).toBe('button');
    hat.click();
    pet.click();
    expect(host.taps).toEqual([2, 3]);
  });

  it('lets a tap on the hat reach the opener', () => {
    const { el } = setup({ user: child([A, H1]), students: [] });
    const heard = vi.fn();
    // The listener sits on the host's root element, so it hears the click only if the view lets it
    // bubble up.
    el.addEventListener('click', heard);
    el.querySelector<HTMLButtonElement>('button.hat')!.click();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('with showAccessories false draws the character alone and nothing to tap', () => {
    const { el, pictures } = setup({ user: child([A, H1, P]), students: [] }, { showAccessories: false });
    expect(pictures()).toEqual([A.image, null, null]);
    // Hat and pet must be absent from the DOM, not just invisible, so that no button is left to
    // tap or reach by keyboard.
    expect(el.querySelectorAll('button').length).toBe(0);
  });

  it.each([
    ['an empty list', []],
    ['a null list', null],
    ['a missing list', undefined],
  ])('a child with %s sees the mushroom alone', (_case, items) => {
    const { pictures } = setup({ user: child(items as ItemList), students: [] });
    expect(pictures()).toEqual([DEFAULT_CHARACTER, null, null]);
  });

  // The adult has no list, so a failed match shows as the mushroom and cannot be mistaken for one
  // of the children's avatars.
  it.each([
    ['7: that child', 7, [A.image, H1.image, null]],
    ['"7" as text: no match, the adult\'s own mushroom', '7', [DEFAULT_CHARACTER, null, null]],
    ["99: no match, the adult's own", 99, [DEFAULT_CHARACTER, null, null]],
  ])('studentId %s', (_case, studentId, expected) => {
    const { pictures } = setup(
      { user: parent(), students: [student(6, [B]), student(7, [A, H1])] },
      { studentId: studentId as number },
    );
    expect(pictures()).toEqual(expected);
  });

  it("draws the child when the adult's own list is null", () => {
    const { pictures } = setup({ user: parent(null), students: [student(7, [A, P])] }, { studentId: 7 });
    expect(pictures()).toEqual([A.image, null, P.image]);
  });

  it('redraws on every publication, and keeps what it shows once nobody is signed in', () => {
    const { auth, pictures } = setup({ user: child([A, H1]), students: [] });
    expect(pictures()).toEqual([A.image, H1.image, null]);
    auth.update({ user: child([B, H2, P]), students: [] });
    expect(pictures()).toEqual([B.image, H2.image, P.image]);
    // The new list has neither hat nor pet, so H2 and P must go: each publication replaces the
    // pictures as a whole and merges nothing.
    auth.update({ user: child([B]), students: [] });
    expect(pictures()).toEqual([B.image, null, null]);
    // Without a user avatarItems gives undefined, and the view's computation then returns its
    // previous pictures, so B stays.
    auth.clearLocalStorage();
    expect(pictures()).toEqual([B.image, null, null]);
  });

  it("redraws a student's avatar when the children's list changes", () => {
    const { auth, pictures } = setup({ user: parent(), students: [student(7, [A])] }, { studentId: 7 });
    expect(pictures()).toEqual([A.image, null, null]);
    auth.update({ user: parent(), students: [student(7, [B, P])] });
    expect(pictures()).toEqual([B.image, null, P.image]);
  });

  it('draws nothing before anybody is signed in', () => {
    // No earlier pictures exist to keep, so the view holds null and draws not even the mushroom.
    const { el } = setup(null);
    expect(el.querySelectorAll('img').length).toBe(0);
  });

  it('a publication after it has gone changes and raises nothing', () => {
    const error = vi.spyOn(console, 'error');
    const { auth, fixture, el } = setup({ user: child([A]), students: [] });
    // The element is still held by el after the destroy, so its last picture can be read: A must
    // remain although B is published afterwards.
    fixture.destroy();
    auth.update({ user: child([B]), students: [] });
    expect(el.querySelector('img.character')?.getAttribute('src')).toBe(A.image);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
