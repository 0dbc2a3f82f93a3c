/**
 * A URL fit for logs and reports: the value of every `api_token` query parameter and the token
 * segments of the impersonation and password-reset routes are taken out.
 */
export function redactUrl(url: string): string {
  return url
    .replace(/([?&]api_token=)[^&#]*/gi, '$1REDACTED')
    .replace(/(user-impersonate\/)[^/?#]+/gi, '$1:apiToken')
    .replace(/(reset-password\/)[^/?#]+/gi, '$1:token');
}
