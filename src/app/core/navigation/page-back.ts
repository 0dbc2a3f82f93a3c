import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { Navigation, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** Where a page's back button leads. */
export type BackDestination = 'previous' | 'landing';

/**
 * A page opened by a deep link has no earlier page of the application behind it: one step back would
 * leave the application (or do nothing), so the back button leads to "landing" instead.
 *
 * `shownBy` is the navigation that showed the page; `canGoBack` whether the page stack holds a page below it.
 * The first navigation of the tab has no previous one; a step back through the browser's history may have
 * brought the page back, so it does not count as coming from an earlier page.
 */
export function backDestination(
  shownBy: Pick<Navigation, 'previousNavigation' | 'trigger'> | null,
  canGoBack: boolean,
): BackDestination {
  if (canGoBack) return 'previous';
  const fromEarlierPage = !!shownBy && shownBy.previousNavigation !== null && shownBy.trigger !== 'popstate';
  return fromEarlierPage ? 'previous' : 'landing';
}

export interface PageBack {
  readonly destination: () => BackDestination;
  go(): void;
}

/**
 * The back button of a page that goes one step back. Call it while the page is created, inside the
 * navigation that shows it.
 */
export function pageBack(): PageBack {
  const router = inject(Router);
  const location = inject(Location);
  const outlet = inject(IonRouterOutlet, { optional: true });
  const shownBy = router.currentNavigation() ?? router.lastSuccessfulNavigation();
  const destination = () => backDestination(shownBy, outlet?.canGoBack() ?? false);
  return {
    destination,
    go: () => {
      if (destination() === 'previous') location.back();
      else void router.navigateByUrl('/landing');
    },
  };
}
