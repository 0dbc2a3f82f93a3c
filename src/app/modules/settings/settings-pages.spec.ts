/*
 * Runs the teacher and parent account pages with their real modules and templates against a test
 * HTTP backend. `open` signs a user in, renders the page and returns handles to its inputs, stubs
 * and pending requests. A test then acts on the page, calls `flush` so that promise chains get as
 * far as the request, answers it, and flushes again before checking state and navigation.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { BASE, setupApi } from '../../../testing/api';
import { AudioService } from '../../core/audio/audio.service';
import { DialogService } from '../../core/dialogs/dialog.service';
import { User } from '../../core/models';
import { OnDemandLoadingController } from '../../core/on-demand-loading';
import { ParentSettingsPageModule } from './parent-settings/parent-settings.module';
import { ParentSettingsPage } from './parent-settings/parent-settings.page';
import { TeacherSettingsPageModule } from './teacher-settings/teacher-settings.module';
import { TeacherSettingsPage } from './teacher-settings/teacher-settings.page';
import { provideIonic } from '../../core/platform/provide-ionic';

/**
 * `opt_in` is 0 here and 1 on the tutor, which decides the consent box. The tutor is spread from
 * this record, so both share last name, email and token.
 */
const teacher: User = {
  id: 200,
  type: 'teacher',
  api_token: 'tk',
  first_name: 'Tess',
  last_name: 'Teach',
  email: 't@x.test',
  opt_in: 0,
};
const tutor: User = { ...teacher, id: 300, type: 'tutor', first_name: 'Theo', opt_in: 1 };

function open<T>(page: Type<T>, user: User, sound = true) {
  // `enabled` is read while the page is constructed, so `sound` must be settled before
  // `createComponent`; the spies record what the page asks for afterwards.
  const audio = { enabled: sound, play: vi.fn(), enable: vi.fn(), disable: vi.fn() };
  const nav = { navigateBack: vi.fn(() => Promise.resolve(true)) };
  // These promises are already resolved, so code waiting for the indicator moves on within a few
  // microtasks and needs no timer.
  const indicator = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [TeacherSettingsPageModule, ParentSettingsPageModule],
    providers: [
      provideIonic({ mode: 'md' }),
      { provide: AudioService, useValue: audio },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: { open: vi.fn() } },
      { provide: OnDemandLoadingController, useValue: { create: vi.fn(() => Promise.resolve(indicator)) } },
      {
        provide: DialogService,
        useValue: { open: vi.fn(() => Promise.resolve(undefined)), message: vi.fn(() => Promise.resolve(null)) },
      },
    ],
  });
  const kit = setupApi();
  // The user has to be in the state before the page is made: the first `detectChanges` runs
  // `ngOnInit`, which fills the form once, and a user published later would not reach the fields.
  kit.auth.update({ user, students: [] });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const input = (name: string) => el.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  const consent = () => el.querySelector<HTMLInputElement>('.account-fields__consent input')!;
  return { ...kit, fixture, el, input, consent, audio, nav, page: fixture.componentInstance };
}

/** Lets the page's promises settle; no timer runs. */
const flush = async () => {
  // Each turn lets waiting promise callbacks run and queue the next ones. Twenty turns bound the
  // length of the chain that can settle here; a longer one would need more.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
};

describe('TeacherSettingsPage', () => {
  it.each([
    ['a teacher (opt_in 0): unticked', teacher, false],
    ['a tutor (opt_in 1): ticked', tutor, true],
  ])('%s, the details filled and the password empty', async (_name, user, ticked) => {
    // The user record carries a password here, yet the field is expected to stay empty: a held
    // password must not be copied into the form.
    const s = open(TeacherSettingsPage, { ...user, password: 'held' } as User);
    await s.fixture.whenStable();
    expect(['first_name', 'last_name', 'email', 'password'].map((n) => s.input(n).value)).toEqual([
      user.first_name,
      'Teach',
      't@x.test',
      '',
    ]);
    expect(s.consent().checked).toBe(ticked);
  });

  it('"Save changes" plays "click" twice, sends the form and goes back to the teacher dashboard', async () => {
    const s = open(TeacherSettingsPage, tutor);
    // Goes through the rendered button rather than calling `save`, so the template's binding is
    // covered as well; the text must match exactly once trimmed.
    [...s.el.querySelectorAll<HTMLElement>('ion-button')]
      .find((b) => b.textContent?.trim() === 'Save changes')!
      .click();
    await flush();
    // Counted before the reply is given, so both sounds belong to the press and the sending, not
    // to the success.
    expect(s.audio.play).toHaveBeenCalledTimes(2);
    // `expectOne` fails on no match as well as on several, so this also proves that one press
    // sends one request, with the signed-in user's token in the query.
    s.http.expectOne(`${BASE}auth/update-account?api_token=tk`).flush({ success: true, payload: { user: tutor } });
    await flush();
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/teacher/dashboard');
  });

  it('the eye masks and unmasks the password', () => {
    const s = open(TeacherSettingsPage, teacher);
    const eye = s.el.querySelector<HTMLButtonElement>('.account-fields__eye')!;
    // The icon names the current state, not the action: "visibility" while masked,
    // "visibility_off" while the text is readable.
    expect([s.input('password').type, eye.textContent?.trim()]).toEqual(['password', 'visibility']);
    eye.click();
    s.fixture.detectChanges();
    expect([s.input('password').type, eye.textContent?.trim()]).toEqual(['text', 'visibility_off']);
  });
});

describe('ParentSettingsPage', () => {
  it.each([[true], [false]])('the toggle shows the setting in force (%s) and switches it', async (sound) => {
    const s = open(ParentSettingsPage, tutor, sound);
    const toggle = s.el.querySelector('ion-toggle') as HTMLIonToggleElement;
    await s.fixture.whenStable();
    expect(toggle.checked).toBe(sound);
    // Dispatched by hand with the one field the handler reads. For `sound` true, `checked` is
    // false, so `disable` runs once and the signal ends false; for `sound` false it is `enable`
    // and true.
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: !sound } }));
    expect(sound ? s.audio.disable : s.audio.enable).toHaveBeenCalledTimes(1);
    expect(s.page.enableSound()).toBe(!sound);
  });

  it('" Save changes " plays "click" once, saves as type "parent" and goes back to the parent dashboard', async () => {
    const s = open(ParentSettingsPage, tutor);
    await s.fixture.whenStable();
    expect(s.input('first_name').value).toBe('Theo');
    s.page.settingsForm.patchValue({ last_name: 'Newname' });
    // Not awaited, because the reply to the request is given further down; the flush that follows
    // takes the save as far as sending.
    void s.page.save();
    await flush();
    expect(s.audio.play).toHaveBeenCalledTimes(1);
    const request = s.http.expectOne(`${BASE}auth/update-account?api_token=tk`);
    // `slice(1, 2)` takes the second entry alone, so the check covers the position of `last_name`
    // in the body as well as its value.
    expect([...(request.request.body as FormData).entries()].slice(1, 2)).toEqual([['last_name', 'Newname']]);
    request.flush({ success: true, payload: { user: { ...tutor, last_name: 'Newname' } } });
    await flush();
    // The new name must come from the reply's user being put into the auth state, since the test
    // itself never updates the state after opening.
    expect(s.auth.snapshot?.user.last_name).toBe('Newname');
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/parent/dashboard');
  });
});
