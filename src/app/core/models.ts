/** Records as the REST service sends them; fields not listed pass through unchanged. */

export type UserType = 'child' | 'parent' | 'teacher' | 'tutor';

export interface StoreItem {
  id: number;
  image: string;
  label: string;
  /** Price in gems; the service sends a number or a text. */
  value?: number | string;
  is_purchased?: boolean | number;
  is_free?: boolean | number;
  category_type?: 'avatar' | 'accessory' | 'background';
  category_name?: string;
  category_id?: number;
  is_equipped?: boolean | number;
  [key: string]: unknown;
}

/** A store category with its items in display order. */
export interface StoreCategory {
  id: number;
  category_name: string;
  items: StoreItem[];
  [key: string]: unknown;
}

/** An entry of the school search; `town` and `postcode` may be null. */
export interface School {
  id: number;
  establishment_number: number | string;
  establishment_name: string;
  town: string | null;
  postcode: string | null;
  [key: string]: unknown;
}

/**
 * The school a teacher registers with: picked from the search (`name` and `id`), or typed by hand
 * (`id` the empty text, with `postcode` and `town`), which the service then adds.
 */
export interface SchoolChoice {
  id: number | string;
  name: string;
  postcode?: string;
  town?: string;
}

export interface User {
  id: number;
  type: UserType;
  api_token?: string | null;
  email?: string | null;
  username?: string | null;
  first_name?: string;
  last_name?: string;
  opt_in?: number;
  app_id?: number;
  character_id?: number | null;
  is_avatar_equipped?: boolean | number;
  equippedItems?: StoreItem[];
  score?: number;
  current_gems?: number;
  streak?: number;
  /** A teacher's school; sign-in replies may carry the name alone. */
  school?: (Partial<School> & Pick<School, 'establishment_name'>) | null;
  [key: string]: unknown;
}

export interface Student {
  id: number;
  first_name: string;
  last_name: string;
  username: string;
  school_year?: number;
  tutor_code?: string | null;
  character_id?: number | null;
  is_avatar_equipped?: boolean | number;
  equippedItems?: StoreItem[];
  score?: number;
  streak?: number;
  vocab_age?: string;
  pretty_last_login?: string;
  total_time?: string;
  filter?: string | null;
  api_token?: string;
  [key: string]: unknown;
}

export interface PupilLabel {
  text: string;
  [key: string]: unknown;
}

export interface LastResult {
  gems: number;
  total_questions: number;
  correct_answers: number;
  stars: number;
  message: string;
}

export interface AuthState {
  user: User;
  students: Student[];
  filters: PupilLabel[] | unknown[];
  /** The current user's token, derived afresh on every publication. */
  apiToken: string;
  environment: string;
  impersonatedParent?: User | null;
  lastResult?: LastResult | null;
  [key: string]: unknown;
}

/** What callers hand to the state service; `apiToken` and `environment` are derived there. */
export type AuthStateInput = Partial<AuthState> & Record<string, unknown>;
