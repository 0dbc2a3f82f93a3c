import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AudioService } from '../../../core/audio/audio.service';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { STORE_DATA_KEY } from '../../../core/storage-keys';

/** The kinds of item the store opens on; each is also the `category_type` of its items. */
export type StoreKind = 'avatar' | 'background' | 'accessory';

/** The child's avatar, and the ways into the store for each kind of item. */
@Component({
  selector: 'app-profile-view',
  templateUrl: './profile-view.component.html',
  styleUrl: './profile-view.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileViewComponent {
  private readonly audio = inject(AudioService);
  private readonly router = inject(Router);
  private readonly store = inject(KeyValueStoreService);

  readonly choices: readonly { label: string; kind: StoreKind }[] = [
    { label: 'Change your avatar', kind: 'avatar' },
    { label: 'Change your background', kind: 'background' },
    { label: 'Change your accessories', kind: 'accessory' },
  ];

  /** Starts the write, then navigates: the store's later read sees the write even before it has settled. */
  customize(kind: StoreKind): void {
    this.audio.play('click');
    void this.store.set(STORE_DATA_KEY, { type: kind });
    void this.router.navigate(['child/rewards/items']);
  }

  expand(): void {
    this.audio.play('click');
    void this.router.navigateByUrl('/child/rewards/profile-expanded');
  }
}
