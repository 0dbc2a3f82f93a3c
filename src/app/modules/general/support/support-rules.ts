/**
 * The kind of request from the route's `type`: decimal digits only ("01" is 1). Anything else
 * (a sign, a point, letters, nothing) is no kind at all, and the page offers nothing to send.
 */
export function supportType(param: string | null): number | null {
  return param !== null && /^[0-9]+$/.test(param) ? Number.parseInt(param, 10) : null;
}

export interface SupportTexts {
  heading: string;
  lines: [string, string];
  issueLabel: string;
  issueError: string;
  button: string;
  sent: string;
}

const SECOND_LINE = "We'll take a look and get back to you as soon as we can.";

const TEXTS: Record<0 | 1, SupportTexts> = {
  0: {
    heading: 'Having issues with your BrightQuills App?',
    lines: ['Please let us know what the issue is with a message detailing how and where it happened.', SECOND_LINE],
    issueLabel: 'Issue',
    issueError: ' Issue description is ',
    button: 'Get Support!',
    sent: 'Your support request has been sent. Please check your emails for updates on your request.',
  },
  1: {
    heading: 'Information request for BrightQuills App',
    lines: ['Please let us know how we can assist you.', SECOND_LINE],
    issueLabel: 'Question',
    issueError: ' The description is ',
    button: 'Get Help!',
    sent: 'Your information request has been sent. Please check your emails for updates on your request.',
  },
};

/** The texts of a support (0) or information (1) request; none for any other type. */
export function supportTexts(type: number | null): SupportTexts | null {
  return type === 0 || type === 1 ? TEXTS[type] : null;
}

export type SupportPath = 'auth/support-request' | 'auth/support-request-plus';

/** The primary edition has its own support desk; every other edition goes to the "plus" one. */
export function supportPath(appId: string): SupportPath {
  return appId === '1' ? 'auth/support-request' : 'auth/support-request-plus';
}
