import { ErrorHandler, Injectable, Type, inject, signal } from '@angular/core';
import { User } from '../core/models';

/** Adults only; a parent playing as a child sees the child's screens without it. */
export function hasSideMenu(user: Pick<User, 'type'> | undefined): boolean {
  return !!user && user.type !== 'child';
}

/**
 * Fetches the side menu's code the first time an adult is known, so nobody else downloads it. A returning
 * adult's menu is fetched before the application starts (see the root module), so it is there before the
 * first page, as for everybody who had it built in.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoader {
  private readonly errors = inject(ErrorHandler);
  private loading?: Promise<void>;
  readonly component = signal<Type<unknown> | undefined>(undefined);

  load(): Promise<void> {
    this.loading ??= import('./side-menu.component').then(
      ({ SideMenuComponent }) => this.component.set(SideMenuComponent),
      (error: unknown) => {
        // Tried again with the next state that holds an adult.
        this.loading = undefined;
        this.errors.handleError(error);
      },
    );
    return this.loading;
  }
}
