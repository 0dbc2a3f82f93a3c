/*
 * Maps a user's type to its home address, through a plain function and an injectable class that
 * delegates to it.
 */
import { Injectable } from '@angular/core';

/** The home route of a user type. */
export function getHomeUrl(user: { type: string }): string {
  return user.type === 'teacher' || user.type === 'tutor' ? '/teacher/users/overview' : `/${user.type}/dashboard`;
}

@Injectable({ providedIn: 'root' })
export class HomeUrlHelper {
  getHomeUrl(user: { type: string }): string {
    return getHomeUrl(user);
  }
}
