/*
 * Runs the same checks on the parent and the teacher dashboard: what the two cards show, where
 * each control leads and which taps make a sound. `setup` renders one page with Angular's router
 * over blank routes, while audio and menu are mocks that record their calls. The tests then click
 * elements in the page and read the router's url, the mocks and a spy on `Location`.
 */
import { Location } from '@angular/common';
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { AudioService } from '../../core/audio/audio.service';
import { ParentDashboardPage } from './parent-dashboard/parent-dashboard.page';
import { ParentDashboardPageModule } from './parent-dashboard/parent-dashboard.module';
import { TeacherDashboardPage } from './teacher-dashboard/teacher-dashboard.page';
import { TeacherDashboardPageModule } from './teacher-dashboard/teacher-dashboard.module';

/**
 * An empty navigation target, so a route can be reached without rendering the page that normally
 * lives there.
 */
@Component({ template: '', standalone: true })
class Blank {}

/**
 * Each url a test expects has to be listed, since the router rejects a path that matches no route
 * and its url would stay "/".
 */
const PATHS = [
  'parent/users',
  'parent/users/add',
  'parent/settings',
  'teacher/users',
  'teacher/users/add',
  'teacher/settings',
];

function setup(page: Type<unknown>) {
  const audio = { play: vi.fn() };
  const menu = { open: vi.fn().mockResolvedValue(true) };
  // Both page modules are imported whichever page is under test, so one setup serves both kinds.
  TestBed.configureTestingModule({
    imports: [ParentDashboardPageModule, TeacherDashboardPageModule],
    providers: [
      provideRouter(PATHS.map((path) => ({ path, component: Blank }))),
      { provide: AudioService, useValue: audio },
      { provide: MenuController, useValue: menu },
    ],
  });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const router = TestBed.inject(Router);
  const location = TestBed.inject(Location);
  // The spy still calls the real method, and as it is set after rendering it counts only what the
  // clicks cause.
  const replaced = vi.spyOn(location, 'replaceState');
  // Reads the DOM at the time of the call. Only the button's text is trimmed, so spaces around a
  // heading or paragraph count, as in the teacher's ' Manage your account settings '.
  const cards = () =>
    [...el.querySelectorAll('.card')].map((card) => ({
      picture: card.querySelector('img')?.getAttribute('src'),
      alt: card.querySelector('img')?.getAttribute('alt'),
      heading: card.querySelector('h2')?.textContent,
      text: card.querySelector('p')?.textContent,
      button: card.querySelector('.card__go')?.textContent?.trim(),
    }));
  return { fixture, el, audio, menu, router, location, replaced, cards };
}

describe('the adult dashboards', () => {
  it.each([
    [
      'parent',
      ParentDashboardPage,
      [
        {
          picture: '/assets/misc-icons/add-users.svg',
          alt: 'user',
          heading: 'Users',
          text: 'Get your children set up to start using BrightQuills',
          button: 'Go!',
        },
        {
          picture: '/assets/misc-icons/settings.svg',
          alt: 'settings',
          heading: 'Settings',
          text: 'Manage your account settings',
          button: 'Go!',
        },
      ],
    ],
    [
      'teacher',
      TeacherDashboardPage,
      [
        {
          picture: '/assets/misc-icons/add-users.svg',
          alt: '',
          heading: 'Users',
          text: 'Get your pupils set up to start using BrightQuills',
          button: 'Go!',
        },
        {
          picture: '/assets/misc-icons/settings.svg',
          alt: '',
          heading: 'Settings',
          text: ' Manage your account settings ',
          button: 'Go!',
        },
      ],
    ],
  ] as const)('the %s dashboard shows its two cards', (_kind, page, expected) => {
    const { cards, el } = setup(page);
    // Comparing the whole array also fixes the number and order of the cards. An empty `alt` must
    // be present as such: a missing attribute would read as null and fail.
    expect(cards()).toEqual(expected);
    expect(el.querySelector('.adult-bar__logo img')?.getAttribute('src')).toBe('/assets/branding/star.svg');
    // `getAttribute` returns the path as written, not resolved, so the leading slash makes a
    // difference in these comparisons.
    expect(el.querySelector('.adult-bar__icon.add img')?.getAttribute('src')).toBe('assets/misc-icons/add-users.svg');
    expect(el.querySelector('.adult-bar__icon.menu img')?.getAttribute('src')).toBe('/assets/misc-icons/menu.svg');
  });

  it.each([
    ['parent', ParentDashboardPage, '.users .card__go', '/parent/users'],
    ['parent', ParentDashboardPage, '.settings .card__go', '/parent/settings'],
    ['parent', ParentDashboardPage, '.adult-bar__icon.add', '/parent/users/add'],
    ['teacher', TeacherDashboardPage, '.users .card__go', '/teacher/users'],
    ['teacher', TeacherDashboardPage, '.settings .card__go', '/teacher/settings'],
    ['teacher', TeacherDashboardPage, '.adult-bar__icon.add', '/teacher/users/add'],
  ] as const)('%s: %s plays "click" once and goes forward to %s', async (_kind, page, selector, url) => {
    const { el, audio, router, replaced, fixture } = setup(page);
    el.querySelector<HTMLElement>(selector)!.click();
    // Navigation finishes asynchronously; without this wait `router.url` could still be the old
    // one.
    await fixture.whenStable();
    expect(audio.play).toHaveBeenCalledExactlyOnceWith('click');
    expect(router.url).toBe(url);
    // A navigation that replaces the current history entry would go through `replaceState`. No
    // call means the dashboard keeps its entry and going back leads to it.
    expect(replaced).not.toHaveBeenCalled();
  });

  it.each([
    ['parent', ParentDashboardPage],
    ['teacher', TeacherDashboardPage],
  ] as const)('%s: the logo does nothing; the menu opens without a sound', async (_kind, page) => {
    const { el, audio, menu, router, fixture } = setup(page);
    el.querySelector<HTMLElement>('.adult-bar__logo')!.click();
    await fixture.whenStable();
    expect(audio.play).not.toHaveBeenCalled();
    // The test never navigates beforehand, so "/" is the router's starting url and shows that the
    // logo led nowhere.
    expect(router.url).toBe('/');
    el.querySelector<HTMLElement>('.adult-bar__icon.menu')!.click();
    expect(menu.open).toHaveBeenCalledTimes(1);
    // The same mock has been counting since the logo was tapped, so this covers both taps.
    expect(audio.play).not.toHaveBeenCalled();
  });
});
