import { inject } from 'vitest';
import { environment as e2e } from '../../environments/environment.e2e';
import { environment as e2ePlus } from '../../environments/environment.e2e-plus';
import { environment as development } from '../../environments/environment';
import { environment as production } from '../../environments/environment.production';
import { environment as productionPlus } from '../../environments/environment.production-plus';
import { STAGING_CONFIGS } from './environment.service';

/** The sources of one directive of the page's Content-Security-Policy. */
function directive(html: string, name: string): string[] {
  const meta = new DOMParser()
    .parseFromString(html, 'text/html')
    .querySelector('meta[http-equiv="Content-Security-Policy"]');
  const policy = meta?.getAttribute('content') ?? '';
  const found = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([key]) => key === name);
  return found ? found.slice(1) : [];
}

const origin = (url: string) => new URL(url).origin;

// Pictures of the store and the badges come from the REST service, so each page lets in the
// origins of the services its builds talk to, and nothing wider.
describe('the host pages let in pictures from their REST service only', () => {
  const pages = inject('hostPages');
  // Analytics reports through image requests to its own hosts.
  const analytics = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];

  it.each([
    [
      'production and staging',
      pages.production,
      [production, productionPlus, STAGING_CONFIGS['1'], STAGING_CONFIGS['2']],
      analytics,
    ],
    ['the stand-in', pages.local, [development, e2e, e2ePlus], []],
  ])('%s', (_, html, configs, others) => {
    const sources = directive(html, 'img-src');
    const services = [...new Set(configs.map((c) => origin(c.baseUrl)))];
    expect(new Set(sources)).toEqual(new Set(["'self'", 'data:', ...services, ...others]));
    // Every source names one host: no bare scheme and no "*" on its own.
    for (const source of sources) expect(source).not.toMatch(/^(\*|https?:|http:\/\/\*)$/);
  });

  it('the services are also where the pages may send requests', () => {
    for (const [html, configs] of [
      [pages.production, [production, productionPlus, STAGING_CONFIGS['1']]],
      [pages.local, [development, e2e]],
    ] as const) {
      const connect = directive(html, 'connect-src');
      for (const config of configs) expect(connect).toContain(origin(config.baseUrl));
    }
  });
});
