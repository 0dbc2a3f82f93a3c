import { AppEdition } from '../config';
import { AuthState } from '../models';

/**
 * Where a signed-in user lands when opening "landing" or "sign-in". This is chosen by type alone and differs
 * from the home route: teachers and tutors go to their dashboard, not to the pupils' overview.
 */
export function getDashboardUrl(state: Pick<AuthState, 'user'>, appId: AppEdition | string): string {
  if (appId !== '1') {
    return 'child/dashboard';
  }
  const type = state.user.type;
  return type === 'tutor' ? 'teacher/dashboard' : `${type}/dashboard`;
}
