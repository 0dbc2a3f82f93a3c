import {
  EnvironmentProviders,
  ErrorHandler,
  Injectable,
  Type,
  inject,
  provideAppInitializer,
  signal,
} from '@angular/core';
import { AuthStateService } from '../core/auth-state.service';
import { User } from '../core/models';

/** Adults only; a parent playing as a child sees the child's screens without it. */
export function hasSideMenu(user: Pick<User, 'type'> | undefined): boolean {
  return !!user && user.type !== 'child';
}

/**
 * Fetches the side menu's code the first time an adult is known, so nobody else downloads it. A returning
 * adult's menu is fetched before the application starts (`provideSideMenuForReturningAdult`), so it is
 * there before the first page.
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

/** A returning adult has the side menu before the first page, so its code is fetched before the start. */
export function provideSideMenuForReturningAdult(): EnvironmentProviders {
  return provideAppInitializer(() =>
    hasSideMenu(inject(AuthStateService).snapshot?.user) ? inject(SideMenuLoader).load() : undefined,
  );
}
