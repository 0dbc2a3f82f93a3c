import { HttpErrorResponse } from '@angular/common/http';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { SignInReply } from '../../../core/api/api-types';
import { PupilLabel, Student, User } from '../../../core/models';

/** The service sends flags as booleans or as 0/1. */
export function isNonZero(value: unknown): boolean {
  const number = Number(value);
  return !Number.isNaN(number) && number !== 0;
}

/** A child goes to the dashboard once the avatar is set up, else to the first sign-in pages. */
export function childHomeUrl(user: User): string {
  if (isNonZero(user.is_avatar_equipped)) return '/child/dashboard';
  if (isNonZero(user.character_id)) return '/child/first-sign-in/character-selected';
  return '/child/first-sign-in/introduction';
}

/** Where the main sign-in form sends an account; accounts of the 11+ edition go to the child's dashboard. */
export function landingDashboardUrl(user: User): string {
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

/** Where the second sign-in page sends an account; the edition plays no part. */
export function signInPageDashboardUrl(user: User): string {
  if (user.type === 'child') return childHomeUrl(user);
  return `/${user.type === 'tutor' ? 'teacher' : user.type}/dashboard`;
}

/** 422 is the service's answer to wrong details; anything else is a fault. */
export function landingFailureTitle(failure: unknown): string {
  return failure instanceof HttpErrorResponse && failure.status === 422 ? 'Incorrect details' : 'Something went wrong';
}

/** The record stored after a normal sign-in: these three fields and nothing else. */
export function signedInRecord(payload: SignInReply): { user: User; students: Student[]; filters: PupilLabel[] } {
  return {
    user: payload.user,
    students: Array.isArray(payload.students) ? payload.students : [],
    filters: Array.isArray(payload.filters) ? payload.filters : [],
  };
}

/** The sign-in form; its field order is the order of the request's fields. */
export function createSignInForm(platforms: string[], appId: string) {
  return new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    ipAddress: new FormControl('', { nonNullable: true }),
    platform: new FormControl<string[]>(platforms, { nonNullable: true, validators: Validators.required }),
    appId: new FormControl(appId, { nonNullable: true, validators: Validators.required }),
  });
}

export type SignInForm = ReturnType<typeof createSignInForm>;
