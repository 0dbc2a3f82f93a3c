import { HttpErrorResponse } from '@angular/common/http';
import { landingFailureTitle, signedInRecord } from './sign-in.service';
import { User } from './models';

describe('landingFailureTitle', () => {
  it.each([
    [422, 'Incorrect details'],
    [500, 'Something went wrong'],
    [401, 'Something went wrong'],
    [0, 'Something went wrong'],
    [200, 'Something went wrong'],
  ])('status %s gives "%s"', (status, title) => {
    expect(landingFailureTitle(new HttpErrorResponse({ status }))).toBe(title);
  });

  it('anything that is not a failed request is a fault', () => {
    expect(landingFailureTitle(new Error('x'))).toBe('Something went wrong');
  });
});

describe('signedInRecord', () => {
  const user = { id: 1, type: 'parent', api_token: 't' } as User;

  it('keeps user, students and filters only', () => {
    const payload = { user, students: [{ id: 2 }], filters: [{ text: 'Y5' }], extra: 1 };
    expect(signedInRecord(payload as never)).toEqual({ user, students: [{ id: 2 }], filters: [{ text: 'Y5' }] });
  });

  it('takes lists that are missing or of another kind as empty', () => {
    expect(signedInRecord({ user, students: null, filters: 'x' } as never)).toEqual({
      user,
      students: [],
      filters: [],
    });
  });
});
