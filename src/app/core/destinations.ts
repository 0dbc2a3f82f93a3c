import { characterItem } from '../modules/common/avatar-view/avatar-rules';
import { AppEdition } from './config';
import { AuthState, User, UserType } from './models';

/** The service sends flags as booleans or as 0/1. */
export function isNonZero(value: unknown): boolean {
  const number = Number(value);
  return !Number.isNaN(number) && number !== 0;
}

type Teacherly = 'teacher' | 'tutor';
const teacherly = (type: UserType | undefined): type is Teacherly => type === 'teacher' || type === 'tutor';

/*
 * Where each kind of user goes. The occasions differ on purpose (the second sign-in page and the end of
 * the slides send teachers to their dashboard, the main sign-in to the pupils' overview), so each has
 * its own entry; every screen asks here instead of spelling routes out.
 */

/** The home route of a user type: the side menu's "Home", the end of adding children. */
export function homeUrl(user: Pick<User, 'type'>): string {
  return teacherly(user.type) ? '/teacher/users/overview' : `/${user.type}/dashboard`;
}

/** A child goes to the dashboard once the avatar is set up, else to the first sign-in pages. */
export function childHomeUrl(user: Pick<User, 'is_avatar_equipped' | 'character_id'>): string {
  if (isNonZero(user.is_avatar_equipped)) return '/child/dashboard';
  if (isNonZero(user.character_id)) return '/child/first-sign-in/character-selected';
  return '/child/first-sign-in/introduction';
}

/** After the main sign-in form (and an admin's impersonation link); the 11+ edition plays on the child's dashboard. */
export function afterSignIn(user: User): string {
  if (Number(user.app_id) === 2) return '/child/dashboard';
  switch (user.type) {
    case 'child':
      return childHomeUrl(user);
    case 'parent':
      return '/parent/dashboard';
    default:
      return '/teacher/users/overview';
  }
}

/** After the second sign-in page; the edition plays no part. */
export function afterSignInPage(user: User): string {
  if (user.type === 'child') return childHomeUrl(user);
  return `/${user.type === 'tutor' ? 'teacher' : user.type}/dashboard`;
}

/** Where a signed-in user opening "landing" or "sign-in" is sent, by type and edition alone. */
export function signedInRedirectUrl(user: Pick<User, 'type'>, appId: AppEdition | string): string {
  if (appId !== '1') return 'child/dashboard';
  return user.type === 'tutor' ? 'teacher/dashboard' : `${user.type}/dashboard`;
}

/** Where "Register" leads: edition 1 asks for the kind of account, edition 2 registers parents only. */
export function registrationStart(appId: AppEdition | string): string {
  return appId === '1' ? '/register/parent-or-teacher' : '/register/parent';
}

/** After a pupil's own registration: the new child has no character yet. */
export const AFTER_STUDENT_REGISTRATION = '/child/first-sign-in/introduction';

/** After a parent's registration: edition 1 adds children, edition 2's landing sends the holder on to play. */
export function afterParentRegistration(appId: AppEdition | string): string {
  return appId === '1' ? '/register/add/child' : '/landing';
}

/** After a teacher's or tutor's registration. */
export const AFTER_TEACHER_REGISTRATION = '/teacher/users';

/** The end of adding children: the slides while the device has not shown them to a parent, else home. */
export function afterAddingChildren(user: Pick<User, 'type'>, hasOnboarded: unknown): string {
  return hasOnboarded !== 'Y' && !teacherly(user.type) ? '/onboarding' : homeUrl(user);
}

/** "Skip" while adding children: teachers to their dashboard, everybody else (tutors included) to the parent's. */
export function skipAddingChildren(type: UserType | undefined): string {
  return type === 'teacher' ? '/teacher/dashboard' : '/parent/dashboard';
}

/** The end of the slides: the dashboard of the user's type (tutors share the teachers'), or "landing" for nobody. */
export function afterOnboarding(user: Pick<User, 'type'> | null | undefined): string {
  switch (user?.type) {
    case 'parent':
      return '/parent/dashboard';
    case 'teacher':
    case 'tutor':
      return '/teacher/dashboard';
    case 'child':
      return '/child/dashboard';
    default:
      return '/landing';
  }
}

/**
 * Where a play as a child begins: the dashboard once the avatar is set up (read as the sign-in reads
 * it), else by the avatar item the child wears, not by `character_id` as the sign-in does.
 */
export function playAsChildUrl(child: Pick<User, 'is_avatar_equipped' | 'equippedItems'>): string {
  if (isNonZero(child.is_avatar_equipped)) return '/child/dashboard';
  return characterItem(child.equippedItems)
    ? '/child/first-sign-in/character-selected'
    : '/child/first-sign-in/introduction';
}

/** The child's home in the child area: where a game, the character choice and the hub lead back to. */
export const CHILD_DASHBOARD = '/child/dashboard';

/** The parent's list of children: where the add and edit pages lead back to. */
export const PARENT_LIST = '/parent/users';

/** The teacher's overview (the class statistics): the teacher's home, and where the add page's "Cancel" leads. */
export const TEACHER_LIST = '/teacher/users/overview';

/** The teacher's list of pupils: where the add and edit pages lead back to. */
export const PUPIL_LIST = '/teacher/users';

/** The adults' dashboards: where the settings pages lead after a save, and their back buttons. */
export const PARENT_DASHBOARD = '/parent/dashboard';
export const TEACHER_DASHBOARD = '/teacher/dashboard';

/** After the child's first choice of a character: the introduction's "Play!" form. */
export const CHARACTER_SELECTED = '/child/first-sign-in/character-selected';

/** The signed-in areas; every other page is open to everybody. */
export type Area = 'child' | 'parent' | 'teacher';

const AREA_OF_SEGMENT: Readonly<Record<string, Area>> = {
  child: 'child',
  games: 'child',
  parent: 'parent',
  teacher: 'teacher',
};

/** The area an address (a path, with or without its leading "/") belongs to; null for the open pages. */
export function areaOf(url: string): Area | null {
  const first = url.replace(/^\/+/, '').split(/[/?#;(]/, 1)[0];
  return Object.hasOwn(AREA_OF_SEGMENT, first) ? AREA_OF_SEGMENT[first] : null;
}

/**
 * The areas a signed-in state may open. A child, and a parent playing as one, the child's; in edition
 * "1" a parent the parent's, a teacher the teacher's, a tutor both (its home is the pupils' overview,
 * its menu leads to the parent's list and settings); in edition "2" the account holder plays in the
 * child's area and keeps its settings in the parent's.
 */
export function areasOf(
  state: Pick<AuthState, 'user' | 'impersonatedParent'>,
  appId: AppEdition | string,
): readonly Area[] {
  if (state.impersonatedParent || state.user.type === 'child') return ['child'];
  if (appId !== '1') return ['child', 'parent'];
  switch (state.user.type) {
    case 'parent':
      return ['parent'];
    case 'teacher':
      return ['teacher'];
    case 'tutor':
      return ['teacher', 'parent'];
    default:
      return [];
  }
}

/** Whether a signed-in state may open an address; the open pages admit everybody. */
export function mayOpen(
  state: Pick<AuthState, 'user' | 'impersonatedParent'>,
  appId: AppEdition | string,
  url: string,
): boolean {
  const area = areaOf(url);
  return area === null || areasOf(state, appId).includes(area);
}
