import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { ApiReply } from '../../../core/api/api-types';
import { School, User } from '../../../core/models';
import { PublicApiService } from '../../../core/api/public-api.service';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { APP_CONFIG } from '../../../core/config';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { Send } from '../../../core/page-actions';
import { PlatformService } from '../../../core/platform/platform.service';
import { signedInPayload } from '../../../core/user-rules';
import { judgedList } from '../../../core/list-entries';
import { freshRecord, isSchoolEntry } from '../registration-rules';
import { ONBOARDED_KEY } from '../../../core/storage-keys';
/**
 * What the registration pages do alike: the sound before a step, the dialogs, the stored choices,
 * the school search and the registration requests with the start of the new account. One service,
 * so each page holds its screen logic only.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationFlowService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly publicApi = inject(PublicApiService);
  private readonly authState = inject(AuthStateService);
  private readonly store = inject(KeyValueStoreService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);
  private readonly platform = inject(PlatformService);

  readonly appId = inject(APP_CONFIG).appId;

  isNative(): boolean {
    return this.platform.isNative();
  }

  click(): void {
    this.audio.play('click');
  }

  /** Opens a page, adding a history entry. */
  open(url: string): Promise<boolean> {
    return this.router.navigateByUrl(url);
  }

  /** True when this run of the application has a page to go back to (the router counts its navigations). */
  canGoBack(): boolean {
    const state = this.location.getState() as { navigationId?: unknown } | null;
    return typeof state?.navigationId === 'number' && state.navigationId > 1;
  }

  /** One step back in the history. */
  back(): void {
    this.location.back();
  }

  /** The message dialog, without backdrop; the text is shown as sanitised markup. */
  tell(title: string, text: string): void {
    void this.dialogs.message(title, text);
  }

  recall(key: string): Promise<unknown> {
    return this.store.get(key);
  }

  remember(key: string, value: unknown): Promise<void> {
    return this.store.set(key, value);
  }

  forget(key: string): Promise<void> {
    return this.store.remove(key);
  }

  /** The schools whose names hold the text. */
  findSchools(text: string): Observable<ApiReply<{ schools?: School[] }>> {
    return this.publicApi.findSchool<School>({ search: text, which: 'schools' });
  }

  /** The schools of a search reply's payload that the list can show; none when it holds no list. */
  schoolsIn(payload: Record<string, unknown>): School[] {
    return judgedList<School>(payload['schools'], 'RegistrationFlowService', 'schools', isSchoolEntry) ?? [];
  }

  registerParent(body: object): Observable<unknown> {
    return this.appId === '1' ? this.publicApi.registerParent(body) : this.publicApi.registerPlus(body);
  }

  registerTeacher(body: object): Observable<unknown> {
    return this.publicApi.registerTeacher(body);
  }

  /**
   * Sends a registration as a step of the page's action. A reply that signs somebody in starts the new
   * account on its own and opens `next` in place of the form; anything else shows "Incorrect Details"
   * with the service's text, else `fallback` (the empty text: the title alone), and changes nothing.
   */
  async register(send: Send, request: () => Observable<unknown>, next: string, fallback: string): Promise<void> {
    const payload = await send({
      request,
      read: signedInPayload,
      failure: { title: 'Incorrect Details', serviceOnly: true, fallback },
    });
    if (payload) this.start(payload.user, next);
  }

  private start(user: User, next: string): void {
    this.authState.update(freshRecord(user));
    void this.store.set(ONBOARDED_KEY, 'N');
    void this.router.navigateByUrl(next, { replaceUrl: true });
  }
}
