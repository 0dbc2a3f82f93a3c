import { ApiReply, ChildrenPayload } from '../../../core/api/api-types';
import { getHomeUrl } from '../../../core/home-url.helper';
import { Student, User, UserType } from '../../../core/models';

/** A parent's run ends at the list's fifth child; teachers and tutors have no bound. */
export const PARENT_CHILD_LIMIT = 5;

export const NAMES_MISSING_TEXT = "Please make sure you've filled out both the first name and last name fields";

/** "Child" for a parent, "Student" for a teacher or tutor. */
export function childNoun(type: UserType | undefined): 'Child' | 'Student' {
  return type === 'parent' ? 'Child' : 'Student';
}

export function accountTitle(type: UserType | undefined): string {
  return ' ' + (type === 'parent' ? 'Parent' : 'Teacher') + ' Account ';
}

/** Whether this add ends the flow. */
export function endsFlow(type: UserType | undefined, children: number, saveAndContinue: boolean): boolean {
  return saveAndContinue || (type === 'parent' && children === PARENT_CHILD_LIMIT);
}

/** Where the flow ends: the slides while the device has not shown them to a parent, else the home route. */
export function leaveRoute(user: Pick<User, 'type'>, hasOnboarded: unknown): string {
  const teacherLike = user.type === 'teacher' || user.type === 'tutor';
  return hasOnboarded !== 'Y' && !teacherLike ? '/onboarding' : getHomeUrl(user);
}

/** "Skip": teachers to their dashboard, everybody else (tutors included) to the parent's. */
export function skipRoute(type: UserType | undefined): string {
  return type === 'teacher' ? '/teacher/dashboard' : '/parent/dashboard';
}

/** An add counts only with `success` true and the new list. */
export function addedChildren(reply: unknown): Student[] | null {
  const r = reply as ApiReply<Partial<ChildrenPayload>> | null;
  return r?.success === true && Array.isArray(r.payload?.children) ? r.payload.children : null;
}
