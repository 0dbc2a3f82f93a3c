import { needs } from '../../../core/api/reply-reader';
import { childrenOf } from '../../../core/children-reply';
import { Student, UserType } from '../../../core/models';

/** A parent's run ends at the list's fifth child; teachers and tutors have no bound. */
export const PARENT_CHILD_LIMIT = 5;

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

/** An add counts only with `success` true and the new list; entries the lists cannot show are left out. */
export const addedChildren = needs<Student[]>((_payload, reply) => childrenOf(reply));
