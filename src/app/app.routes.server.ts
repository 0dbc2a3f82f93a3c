import { RenderMode, ServerRoute } from '@angular/ssr';

/**
 * Only the landing screen is drawn at build time; every other address (the impersonation link included)
 * is drawn in the browser from the client-only page.
 */
export const serverRoutes: ServerRoute[] = [
  { path: 'landing', renderMode: RenderMode.Prerender },
  { path: '**', renderMode: RenderMode.Client },
];
