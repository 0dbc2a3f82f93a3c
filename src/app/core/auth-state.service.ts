import { Injectable, Signal, inject, isDevMode, signal } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable } from 'rxjs';
import { APP_CONFIG } from './config';
import { LOCAL_STORE } from './local-store';
import { AuthState, AuthStateInput, Student, User } from './models';
import { isKnownUser } from './user-rules';
import { isRecord } from './is-record';
import { AUTH_STATE_KEY } from './storage-keys';

function withoutPassword<T>(record: T): T {
  if (!isRecord(record) || !('password' in record)) {
    return record;
  }
  const copy = { ...record };
  delete copy['password'];
  return copy as T;
}

/** The state never holds a password, whatever a reply carried. */
function scrubPasswords(record: AuthStateInput): AuthStateInput {
  const copy: AuthStateInput = { ...record };
  if (isRecord(copy.user)) copy.user = withoutPassword(copy.user as User);
  if (isRecord(copy.impersonatedParent)) copy.impersonatedParent = withoutPassword(copy.impersonatedParent as User);
  if (Array.isArray(copy.students)) copy.students = copy.students.map((s) => withoutPassword(s as Student));
  return copy;
}

function sameUser(a: Pick<User, 'id' | 'type'>, b: Pick<User, 'id' | 'type'>): boolean {
  return a.id === b.id && a.type === b.type;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  return value;
}

function tokenOf(user: unknown): string {
  return isRecord(user) && typeof user['api_token'] === 'string' ? user['api_token'] : '';
}

/**
 * The signed-in state: one record, stored as JSON under "AuthState" and published on a replaying stream.
 * Publication is synchronous, so guards see a new state before any navigation this service starts.
 */
@Injectable({ providedIn: 'root' })
export class AuthStateService {
  private readonly config = inject(APP_CONFIG);
  private readonly store = inject(LOCAL_STORE);
  private readonly router = inject(Router);
  private readonly subject = new BehaviorSubject<AuthState | null>(null);

  private readonly latest = signal<AuthState | null>(null);

  readonly state: Observable<AuthState | null> = this.subject.asObservable();

  /** The same state as a signal, for templates and computed values. */
  readonly current: Signal<AuthState | null> = this.latest.asReadonly();

  constructor() {
    this.load();
  }

  /** The latest published state. */
  get snapshot(): AuthState | null {
    return this.subject.value;
  }

  update(record: AuthStateInput): void {
    const given = scrubPasswords(record);
    if (!isKnownUser(given.user)) {
      // Without a user of a known type nobody is signed in: publishing it would let it past the
      // sign-in guard to a dashboard that does not exist, and back, for good; keeping it would only
      // have it thrown away at the next start.
      this.drop();
      this.publish(null);
      return;
    }
    this.write(given);
    this.publish({ ...given, apiToken: tokenOf(given.user), environment: this.config.name } as AuthState);
  }

  /**
   * Puts the user record of a reply into the state as it stands now, keeping everything else
   * (`impersonatedParent`, `students`, `filters`, ...), and only while `sentBy` (the user signed in
   * when the request went out, by `id` and `type`) is still signed in. The reply's user must be that
   * same user, of a known type; else nothing changes. That user's own entry in `students`, if any, is
   * replaced too. `changes` are further fields of the same reply (the game's `lastResult`).
   * Returns whether the state changed. Nothing published is mutated.
   */
  applyUserReply(
    sentBy: Pick<User, 'id' | 'type'> | null | undefined,
    user: unknown,
    changes: AuthStateInput = {},
  ): boolean {
    const current = this.snapshot;
    if (!current || !sentBy || !sameUser(current.user, sentBy) || !isKnownUser(user) || !sameUser(user, sentBy)) {
      return false;
    }
    // A reply that leaves the token out must not sign the user out.
    const next: User = tokenOf(user) ? { ...user } : { ...user, api_token: current.user.api_token };
    const students = Array.isArray(current.students)
      ? current.students.map((s) => (isRecord(s) && s.id === next.id ? (next as unknown as Student) : s))
      : current.students;
    this.update({ ...current, ...changes, students, user: next });
    return true;
  }

  /**
   * Plays as `child`, keeping the adult to come back to. A child record of no known type would be
   * thrown away at the next start and the adult with it, so it changes nothing: the result says so.
   */
  setImpersonate(state: AuthState, child: Student | User): boolean {
    if (!isKnownUser(child)) return false;
    const next = scrubPasswords({
      ...state,
      // A parent already held stays held: losing it would strand the parent in the child's account.
      impersonatedParent: state.impersonatedParent ?? state.user,
      user: child as User,
      apiToken: tokenOf(child),
      environment: state.environment,
    });
    this.write(next);
    this.publish(next as AuthState);
    return true;
  }

  signOutImpersonate(state: AuthState): void {
    const parent = state.impersonatedParent;
    if (!isRecord(parent)) {
      this.logout();
      return;
    }
    const next = scrubPasswords({ ...state, user: parent, apiToken: tokenOf(parent), impersonatedParent: null });
    this.write(next);
    this.publish(next as AuthState);
    void this.router.navigate(['landing']);
  }

  logout(): void {
    this.clearLocalStorage();
    void this.router.navigate(['landing']);
  }

  clearLocalStorage(): void {
    try {
      this.store.clear();
    } catch {
      // Storage that cannot be cleared must not keep the user signed in on screen.
    }
    this.publish(null);
  }

  private load(): void {
    let text: string | null;
    try {
      text = this.store.getItem(AUTH_STATE_KEY);
    } catch {
      return;
    }
    if (text === null) {
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (!isRecord(parsed) || !isKnownUser(parsed['user'])) {
      // A record that signs nobody in is of no use later and must not be read again at the next start.
      this.drop();
      return;
    }
    this.update(parsed as AuthStateInput);
  }

  private drop(): void {
    try {
      this.store.removeItem(AUTH_STATE_KEY);
    } catch {
      // A store that cannot be written still starts signed out.
    }
  }

  private write(record: AuthStateInput): void {
    try {
      this.store.setItem(AUTH_STATE_KEY, JSON.stringify(record));
    } catch {
      // A full or disabled store must not stop the publication.
    }
  }

  private publish(state: AuthState | null): void {
    if (state && isDevMode()) {
      // A consumer that mutates a published record fails loudly during development and tests.
      state = deepFreeze(structuredClone(state));
    }
    this.latest.set(state);
    this.subject.next(state);
  }
}
