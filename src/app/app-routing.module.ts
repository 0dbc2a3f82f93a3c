/*
 * Maps the application's addresses to lazily imported page modules and registers that map with
 * Angular's router. The router tries entries from top to bottom, imports the module of the one
 * that matches and then runs its guards, which may send the visitor elsewhere. In maintenance a
 * one-entry table replaces the normal one, so every address shows the same page. The normal table
 * has no wildcard: an unmatched address becomes a navigation error, which the handler turns into a
 * redirect only during the first navigation.
 */
import { NgModule, inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router, RouterModule, Routes } from '@angular/router';
import { environment } from '../environments/environment';
import { LoginRequiredGuard } from './core/guards/login-required.guard';
import { ParentalGateGuard } from './core/guards/parental-gate.guard';
import { SignedInRedirectGuard } from './core/guards/signed-in-redirect.guard';

// Every lazy entry matches its whole path, so a longer address ("parent/users/add") never fetches the module of
// a shorter entry before it only to fall through. The rewards area is the one exception: its page has child routes.
export const routes: Routes = [
  { path: 'home', loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule), pathMatch: 'full' },
  { path: '', redirectTo: 'landing', pathMatch: 'full' },
  {
    path: 'landing',
    // The import path is written out in each entry because the bundler needs a literal to split
    // the page into its own chunk. As the entry matches in full, nothing of the address is left
    // over, so the page module's own routes must match the empty path.
    loadChildren: () => import('./modules/auth/landing/landing.module').then((m) => m.LandingPageModule),
    canActivate: [SignedInRedirectGuard],
    pathMatch: 'full',
  },
  {
    path: 'privacy-policy',
    loadChildren: () =>
      import('./modules/auth/privacy-policy/privacy-policy.module').then((m) => m.PrivacyPolicyPageModule),
    pathMatch: 'full',
  },
  {
    path: 'terms-and-conditions',
    loadChildren: () =>
      import('./modules/auth/terms-and-conditions/terms-and-conditions.module').then(
        (m) => m.TermsAndConditionsPageModule,
      ),
    pathMatch: 'full',
  },
  {
    path: 'user-impersonate/:apiToken',
    // Shows the landing page under a second address, with the token as a route parameter. Unlike
    // "landing" it has no SignedInRedirectGuard, so a visitor who is already signed in stays on
    // this page instead of being sent to a dashboard.
    loadChildren: () => import('./modules/auth/landing/landing.module').then((m) => m.LandingPageModule),
    pathMatch: 'full',
  },
  {
    path: 'onboarding',
    loadChildren: () => import('./modules/auth/onboarding/onboarding.module').then((m) => m.OnboardingModule),
    pathMatch: 'full',
  },
  {
    path: 'sign-in',
    // Shares the landing page's guard, which concerns visitors who are already signed in;
    // signed-out visitors get the form.
    loadChildren: () => import('./modules/auth/sign-in/sign-in.module').then((m) => m.SignInPageModule),
    canActivate: [SignedInRedirectGuard],
    pathMatch: 'full',
  },
  {
    path: 'recover-password',
    loadChildren: () =>
      import('./modules/auth/recover-password/recover-password.module').then((m) => m.RecoverPasswordPageModule),
    pathMatch: 'full',
  },
  {
    path: 'reset-password/:token',
    loadChildren: () =>
      import('./modules/auth/reset-password/reset-password.module').then((m) => m.ResetPasswordModule),
    pathMatch: 'full',
  },
  {
    path: 'register/parent-or-teacher',
    loadChildren: () =>
      import('./modules/registration/parent-or-teacher/parent-or-teacher.module').then(
        (m) => m.ParentOrTeacherPageModule,
      ),
    pathMatch: 'full',
  },
  {
    path: 'register/teacher',
    // May stand before "register/teacher/school" only because it matches in full. With prefix
    // matching it would load its module for the longer address as well.
    loadChildren: () => import('./modules/registration/teacher/teacher.module').then((m) => m.TeacherPageModule),
    pathMatch: 'full',
  },
  {
    path: 'register/parent',
    loadChildren: () => import('./modules/registration/parent/parent.module').then((m) => m.ParentPageModule),
    pathMatch: 'full',
  },
  {
    path: 'register/teacher/school',
    loadChildren: () => import('./modules/registration/school/school.module').then((m) => m.SchoolPageModule),
    pathMatch: 'full',
  },
  {
    path: 'register/teacher/add-school',
    loadChildren: () =>
      import('./modules/registration/add-school/add-school.module').then((m) => m.AddSchoolPageModule),
    pathMatch: 'full',
  },
  {
    path: 'register/add/pupil',
    // Must stay above "register/add/:type", since the first match wins. Below it,
    // "register/add/pupil" would arrive with type "pupil", while this entry gives the same page no
    // type at all.
    loadChildren: () => import('./modules/registration/add-child/add-child.module').then((m) => m.AddChildPageModule),
    pathMatch: 'full',
  },
  {
    path: 'parent/dashboard',
    // canActivate runs after the address has been matched, and matching loads the lazy module. A
    // signed-out visitor therefore still downloads this chunk before the guard sends them to
    // "landing"; the guard decides what is shown, not what is fetched.
    loadChildren: () =>
      import('./modules/dashboard/parent-dashboard/parent-dashboard.module').then((m) => m.ParentDashboardPageModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'parent/users',
    loadChildren: () => import('./modules/users/parent-users/parent-users.module').then((m) => m.ParentUsersPageModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'parent/users/add',
    loadChildren: () =>
      import('./modules/users/parent-add-user/parent-add-user.module').then((m) => m.ParentAddUserPageModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'parent/users/edit',
    // A path parameter cannot be left out, so the address without an id needs its own entry. It
    // opens the same page as "parent/users/edit/:id", which must cope with having no id.
    loadChildren: () =>
      import('./modules/users/parent-edit-user/parent-edit-user.module').then((m) => m.ParentEditUserModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'parent/settings',
    loadChildren: () =>
      import('./modules/settings/parent-settings/parent-settings.module').then((m) => m.ParentSettingsPageModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'teacher/dashboard',
    loadChildren: () =>
      import('./modules/dashboard/teacher-dashboard/teacher-dashboard.module').then(
        (m) => m.TeacherDashboardPageModule,
      ),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'teacher/settings',
    loadChildren: () =>
      import('./modules/settings/teacher-settings/teacher-settings.module').then((m) => m.TeacherSettingsPageModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'teacher/users',
    loadChildren: () =>
      import('./modules/users/teacher-users/teacher-users.module').then((m) => m.TeacherUsersPageModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'teacher/users/add',
    loadChildren: () =>
      import('./modules/users/teacher-add-user/teacher-add-user.module').then((m) => m.TeacherAddUserPageModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'teacher/users/overview',
    loadChildren: () =>
      import('./modules/users/teacher-user-stats/teacher-user-stats.module').then((m) => m.TeacherUserStatsModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'child/dashboard',
    loadChildren: () =>
      import('./modules/dashboard/child-dashboard/child-dashboard.module').then((m) => m.ChildDashboardPageModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'child/rewards',
    // Without pathMatch the entry matches as a prefix: "child/rewards/items" uses up two segments
    // here and leaves "items" to the routes of the rewards module. The guard on this entry covers
    // those inner pages too. A rest that the module does not know, such as "unknown", ends as an
    // unmatched address.
    loadChildren: () => import('./modules/rewards/rewards.module').then((m) => m.RewardsModule),
    canActivate: [LoginRequiredGuard],
  },
  {
    path: 'child/game-page',
    loadChildren: () => import('./modules/game/game-page/game-page.module').then((m) => m.GamePageModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'child/game-page/:set',
    // The set arrives as a string, "2" for "child/game-page/2". The entries "child/game-page" and
    // "games" open the same page without it.
    loadChildren: () => import('./modules/game/game-page/game-page.module').then((m) => m.GamePageModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'register/add/:type',
    loadChildren: () => import('./modules/registration/add-child/add-child.module').then((m) => m.AddChildPageModule),
    pathMatch: 'full',
  },
  {
    path: 'register/child',
    loadChildren: () => import('./modules/registration/child/child.module').then((m) => m.ChildPageModule),
    pathMatch: 'full',
  },
  {
    path: 'child/child-first-sign-in/introduction',
    // A fixed address for the introduction page, which gets no "which" parameter here. It cannot
    // collide with "child/first-sign-in/:which", because the second segments differ.
    loadChildren: () =>
      import('./modules/dashboard/introduction/introduction.module').then((m) => m.IntroductionPageModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'games',
    loadChildren: () => import('./modules/game/game-page/game-page.module').then((m) => m.GamePageModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'child/challenges',
    loadChildren: () => import('./modules/challenges/challenges.module').then((m) => m.ChallengesModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'support/:type',
    // The one entry behind the parental gate. It has no login guard, so signed-out visitors can
    // reach support; if the gate refuses, the navigation is cancelled and the current screen
    // stays.
    loadChildren: () => import('./modules/general/support/support.module').then((m) => m.SupportPageModule),
    canActivate: [ParentalGateGuard],
    pathMatch: 'full',
  },
  {
    path: 'holding',
    loadChildren: () => import('./modules/holding/holding.module').then((m) => m.HoldingModule),
    pathMatch: 'full',
  },
  {
    path: 'child/first-sign-in/:which',
    loadChildren: () =>
      import('./modules/dashboard/introduction/introduction.module').then((m) => m.IntroductionPageModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'child/select-character',
    loadChildren: () =>
      import('./modules/dashboard/select-character/select-character.module').then((m) => m.SelectCharacterPageModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'parent/users/edit/:id',
    // Can follow the shorter "parent/users/edit" because that entry matches in full and so rejects
    // an address with a further segment.
    loadChildren: () =>
      import('./modules/users/parent-edit-user/parent-edit-user.module').then((m) => m.ParentEditUserModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'teacher/users/edit/:id',
    loadChildren: () =>
      import('./modules/users/teacher-edit-user/teacher-edit-user.module').then((m) => m.TeacherEditUserModule),
    canActivate: [LoginRequiredGuard],
    pathMatch: 'full',
  },
  {
    path: 'maintenance',
    // Reachable by its address in the normal table too, with no guard, whatever the maintenance
    // flag says.
    loadChildren: () => import('./modules/maintenance/maintenance.module').then((m) => m.MaintenanceModule),
    pathMatch: 'full',
  },
];

/**
 * The wildcard takes every address, the empty one included, and uses up all its segments, so the
 * maintenance module again starts from an empty path. There is no redirect, so the visitor's
 * address is kept, and no guard, so nobody is sent to "landing" or asked by the parental gate.
 */
export const maintenanceRoutes: Routes = [
  {
    path: '**',
    loadChildren: () => import('./modules/maintenance/maintenance.module').then((m) => m.MaintenanceModule),
  },
];

/** Fixed once, when the script loads; a changed configuration takes effect at the next start. */
export function routeTable(maintenance: boolean): Routes {
  // Swaps the whole table instead of adding an entry to it, so no normal route or guard can take
  // effect in maintenance.
  return maintenance ? maintenanceRoutes : routes;
}

/**
 * Angular's runtime error code for an address that matches no route, printed in messages as
 * NG04002.
 */
const NO_ROUTE_MATCHES = 4002;

/**
 * An unmatched address on the very first navigation would leave the application blank, so it opens "landing".
 * Later ones keep the current screen and reach the application's error handler.
 */
export function handleNavigationError(error: NavigationError): RedirectCommand | void {
  // inject() works here because the router calls the handler in an injection context; it has to
  // stay in the synchronous part of the function.
  const router = inject(Router);
  // Anything can be thrown during a navigation, even null or a plain string, so the code is read
  // with care and compared only if present.
  const cause = error.error as { code?: unknown } | null;
  // Both conditions are needed. Opening "teacher/users/profile" first gives navigated false and
  // code 4002, so it redirects; the same address later finds navigated true and returns nothing,
  // which lets the error through. A page chunk that fails to download carries another error, so
  // even at start it is not disguised as a wrong address.
  if (!router.navigated && cause?.code === NO_ROUTE_MATCHES) {
    // Replaces the unmatched address in the browser history, so the Back button does not lead to
    // it again. The guard on "landing" still runs and may send a signed-in user further on.
    return new RedirectCommand(router.parseUrl('/landing'), { replaceUrl: true });
  }
}

/**
 * forRoot sets up the application's single router, so it belongs in the root module alone; feature
 * modules use forChild. The table is picked while this decorator is evaluated, before any
 * navigation. Exporting RouterModule gives the importing module's templates the outlet and link
 * directives.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routeTable(environment.maintenance), {
      errorHandler: handleNavigationError,
      // The root screen replaces the page drawn at build time only once the first page is ready to show.
      initialNavigation: 'enabledBlocking',
    }),
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}
