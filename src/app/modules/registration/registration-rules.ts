import { AbstractControl, FormControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { hasId } from '../../core/list-entries';
import { School, SchoolChoice, User } from '../../core/models';

// The rules of the registration pages, as pure functions.

/** A text field of the registration forms; it never holds null, also after a reset. */
export function textControl(value = '', ...validators: ValidatorFn[]): FormControl<string> {
  return new FormControl(value, { nonNullable: true, validators });
}

export enum RegistrationType {
  parent = 'PARENT',
  student = 'STUDENT',
  teacher = 'TEACHER',
}

export interface UserTypeCard {
  image: string;
  imageAlt: string;
  type: string;
  description: string;
  registrationType: RegistrationType;
}

const PARENT_CARD: UserTypeCard = {
  image: '/assets/characters/tree.svg',
  imageAlt: 'Tree',
  type: 'Parent',
  description: 'Get your children set up to start using BrightQuills',
  registrationType: RegistrationType.parent,
};

const TEACHER_CARD: UserTypeCard = {
  image: '/assets/characters/owl.svg',
  imageAlt: 'Owl',
  type: 'Teacher/Tutor',
  description: 'Get your pupils set up to \n start using BrightQuills',
  registrationType: RegistrationType.teacher,
};

const STUDENT_CARD: UserTypeCard = {
  image: '/assets/characters/mushroom.svg',
  imageAlt: 'Mushroom',
  type: 'Student',
  description: 'Sign up now and invite your parent \n or guardian to join.',
  registrationType: RegistrationType.student,
};

/** Students register only in a browser: native builds offer the two adult cards. */
export function userTypeCards(native: boolean): UserTypeCard[] {
  return native ? [PARENT_CARD, TEACHER_CARD] : [PARENT_CARD, TEACHER_CARD, STUDENT_CARD];
}

const REGISTRATION_ROUTES: Record<RegistrationType, string> = {
  [RegistrationType.parent]: 'register/parent',
  [RegistrationType.teacher]: 'register/teacher/school',
  [RegistrationType.student]: 'register/child',
};

export function registrationRoute(type: RegistrationType): string {
  return REGISTRATION_ROUTES[type];
}

export interface ParentFormValues {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  opt_in: boolean;
}

/** The parent's form as sent: edition 1 names the account type, edition 2 has no such field. */
export function parentBody(values: ParentFormValues, appId: string): Record<string, string | boolean> {
  const { first_name, last_name, email, password, opt_in } = values;
  return appId === '1'
    ? { first_name, last_name, email, password, type: 'parent', opt_in }
    : { first_name, last_name, email, password, opt_in };
}

/**
 * The new account (an adult's or a pupil's) signed in on its own: nothing of an earlier state (a held
 * parent, filters) survives.
 */
export function freshRecord(user: User): { user: User; students: [] } {
  return { user, students: [] };
}

/** The text a change of the school box searches for, or null: only typed text of at least four characters. */
export function searchTrigger(value: unknown): string | null {
  return typeof value === 'string' && value.length > 3 ? value : null;
}

export const PLACEHOLDER_SCHOOL: Readonly<School> = Object.freeze({
  id: -1,
  establishment_number: 0,
  establishment_name: "It seems your school isn't in our records. Click here to add it manually.",
  town: null,
  postcode: null,
});

export const MAX_SCHOOL_OPTIONS = 50;

/** A school entry the list can show: an id to key it by and a name (town and postcode may be missing). */
export function isSchoolEntry(entry: Record<string, unknown>): boolean {
  return hasId(entry) && typeof entry['establishment_name'] === 'string';
}

/** The list a search gives: its first 50 schools, or the placeholder alone when it holds none. */
export function schoolOptions(schools: readonly School[]): School[] {
  return schools.length ? schools.slice(0, MAX_SCHOOL_OPTIONS) : [PLACEHOLDER_SCHOOL];
}

/** The second line of a list entry: town and postcode, whichever are given, joined by a blank. */
export function entryLine(school: Pick<School, 'town' | 'postcode'>): string {
  return [school.town, school.postcode].filter((part) => part !== null && part !== undefined).join(' ');
}

/** What the school box shows: a picked school by its name, typed text as it is. */
export function schoolDisplay(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && 'establishment_name' in value) {
    return String((value as School).establishment_name);
  }
  return '';
}

export const EMPTY_CHOICE: Readonly<SchoolChoice> = Object.freeze({ name: '', id: '' });

/** "Incorrect Data" of the school search: blanks count as given, only the empty text is missing. */
export function schoolSearchProblems(role: string, school: SchoolChoice): string {
  let message = '';
  if (role === '') message += 'Please enter your job role<br>';
  if (school.name === '' && school.id === '') message += 'Please select a school from the list<br>';
  return message;
}

export interface TypedSchool {
  name: string;
  postcode: string;
  town: string;
  role: string;
}

/** "Incorrect Data" of the school typed by hand; the role, last on screen, is named first. */
export function typedSchoolProblems(values: TypedSchool): string {
  const checks: [string, string][] = [
    [values.role, 'Please enter your job role'],
    [values.name, "Please enter your school's name"],
    [values.postcode, "Please enter your school's postcode"],
    [values.town, "Please enter your school's town name"],
  ];
  return checks
    .filter(([value]) => value === '')
    .map(([, message]) => `${message}<br>`)
    .join('');
}

/** A stored school choice, if what the store holds has its shape; anything else counts as none. */
export function asSchoolChoice(value: unknown): SchoolChoice | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, name, postcode, town } = value as Record<string, unknown>;
  if (typeof name !== 'string' || (typeof id !== 'string' && typeof id !== 'number')) return null;
  const choice: SchoolChoice = { id, name };
  if (typeof postcode === 'string') choice.postcode = postcode;
  if (typeof town === 'string') choice.town = town;
  return choice;
}

export interface TeacherFormValues {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  opt_in: boolean;
}

/**
 * The teacher's or tutor's registration, fields in the order the service expects. A stored school
 * makes a teacher: a picked one goes as its id alone, a typed one as its texts; no school makes a tutor.
 */
export function teacherRequest(
  values: TeacherFormValues,
  school: SchoolChoice | null,
  role: string,
): Record<string, string | number> {
  const typed = school !== null && school.id === '';
  return {
    first_name: values.first_name,
    last_name: values.last_name,
    email: values.email,
    password: values.password,
    type: school ? 'teacher' : 'tutor',
    role: school ? role : 'tutor',
    school_id: school ? school.id : '',
    school_name: typed ? school.name : '',
    school_town: typed ? (school.town ?? '') : '',
    school_postcode: typed ? (school.postcode ?? '') : '',
    opt_in: values.opt_in ? 1 : 0,
  };
}

/** The word of the teacher form's title. */
export function titleWord(role: string): string {
  return role === 'tutor' ? 'Tutor' : 'Teacher';
}

/**
 * A school year fails only when its leading number (as `parseInt` reads it: leading blanks skipped,
 * a sign allowed, digits up to the first other character) is above 11. No lower bound, and a value
 * without a leading number ("Year 3") passes.
 */
export function schoolYearTooHigh(value: string | null | undefined): boolean {
  const year = Number.parseInt(value ?? '', 10);
  return !Number.isNaN(year) && year > 11;
}

export function schoolYearValidator(control: AbstractControl<string | null>): ValidationErrors | null {
  return schoolYearTooHigh(control.value) ? { schoolYear: true } : null;
}
