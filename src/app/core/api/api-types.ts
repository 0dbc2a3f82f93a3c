import { PupilLabel, Student, User } from '../models';

/** What went wrong, in words for the user. */
export interface ApiError {
  errorMessage: string;
}

/** The envelope of every JSON reply of the service; a failed request's body has the same form. */
export interface ApiReply<T = unknown> {
  success: boolean;
  payload: T;
  error?: ApiError;
}

/**
 * The `payload` of "sign-in" and "admin-user-impersonate". A type, not an interface, so it can be
 * handed to the state service's `update` as it is.
 */
export type SignInReply = {
  user: User;
  students: Student[];
  filters: PupilLabel[];
};

/** The import's answer: a whole signed-in state without the derived fields. */
export type ImportReply = SignInReply;

/** One spreadsheet row the import refused, in the `payload` of its failure body. */
export interface ImportRowError {
  row: number;
  errors: string[];
}

export interface UserPayload {
  user: User;
}

/** The adult's whole list after an add, update or delete. */
export interface ChildrenPayload {
  children: Student[];
}

/** The child's own account, with its own `api_token`. */
export interface StudentPayload {
  student: User;
}

/** `available` is 1 when the user name is free. */
export interface AvailabilityPayload {
  available: number;
}

export interface CredentialsPayload {
  password: string;
}

/** A flat record of form values; each client turns it into a multipart body by its own rule. */
export type FormRecord = object;

export interface SignInForm {
  email?: string | null;
  password?: string | null;
  ipAddress?: string | null;
  platform?: readonly string[] | string | null;
  appId?: string | null;
}

export interface FindSchoolForm {
  search: string | null;
  which: 'schools' | 'filters';
}

export interface StoreItemForm {
  category_id: number;
  store_item_id: number;
}

export interface SupportForm {
  issue?: string | null;
  message?: string | null;
}

export interface DeleteChildBody {
  child_id: string | number;
  user_id: number;
}

export interface AnswerEntryBody {
  question_id: number;
  correct: number;
  points: number;
  level: number;
}

export interface AnswerSubmissionBody {
  answers: readonly AnswerEntryBody[];
}
