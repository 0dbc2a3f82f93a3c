import { HttpErrorResponse } from '@angular/common/http';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { SignInReply } from '../../../core/api/api-types';
import { PupilLabel, Student, User } from '../../../core/models';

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
