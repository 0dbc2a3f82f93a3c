import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { needs, recordField } from '../../../core/api/reply-reader';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { ChildExitService } from '../../../core/child-exit.service';
import { AuthState, StoreItem, User } from '../../../core/models';
import { CHARACTER_SELECTED } from '../../../core/destinations';
import { PageActions } from '../../../core/page-actions';
import { SwipeHandle, SwipeService } from '../../../core/platform/swipe.service';
import {
  TilePosition,
  chosenItem,
  freeCharacters,
  startIndex,
  swipeDirection,
  tilePicture,
  tilePosition,
  turnedIndex,
} from './carousel-rules';

/** The catalogue's free characters; the reply's `success` is not consulted. */
const catalogue = needs((_payload, reply) => freeCharacters(reply), { payloadOnly: true });
/** The choice needs `success` true and the child's new record. */
const chosenUser = needs(recordField<User>('user'));

/** The child's first choice of a character, from the free characters of the store, in a carousel. */
@Component({
  selector: 'app-select-character',
  templateUrl: './select-character.page.html',
  styleUrl: './select-character.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectCharacterPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthStateService);
  private readonly api = inject(PrivateApiService);
  private readonly router = inject(Router);
  private readonly audio = inject(AudioService);
  private readonly swipes = inject(SwipeService);
  private readonly exits = inject(ChildExitService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly actions = new PageActions();

  /**
   * Static, so the element is already there in `ngOnInit`, where the swipe recogniser needs it.
   */
  @ViewChild('main', { static: true }) main!: ElementRef<HTMLElement>;

  // Swipes and the catalogue reply change these outside any template event.
  readonly carousel = signal<{ index: number; characters: string[] }>({ index: 0, characters: [] });
  readonly storeChars = signal<StoreItem[]>([]);
  readonly user = computed(() => this.auth.current()?.user ?? null);
  private gesture: SwipeHandle | undefined;

  ngOnInit(): void {
    this.api
      .getStoreCategories('avatar')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.offer(catalogue(reply) ?? []),
        // The carousel stays empty.
        error: () => undefined,
      });
    this.gesture = this.swipes.create(
      this.main.nativeElement,
      { name: 'horizontalSwipe', axis: 'x', threshold: 15 },
      (distance) => this.swipe(distance),
    );
  }

  ngOnDestroy(): void {
    this.gesture?.destroy();
  }

  position(tile: number): TilePosition {
    return tilePosition(tile, this.carousel().index);
  }

  /** 1 turns to the next character, 0 to the previous one. */
  moveCarousel(direction: 0 | 1): void {
    this.carousel.update((carousel) => ({
      ...carousel,
      index: turnedIndex(carousel.index, direction, carousel.characters.length),
    }));
  }

  swipe(distance: number): void {
    const direction = swipeDirection(distance);
    if (direction !== null) this.moveCarousel(direction);
  }

  showTile(tile: number): void {
    this.carousel.update((carousel) => ({ ...carousel, index: tile }));
  }

  /** Refused or failed, the page stays as it was and tells nothing: the child may choose again. */
  async selectCharacter(): Promise<void> {
    this.audio.play('click');
    const item = chosenItem(this.storeChars(), this.carousel().index);
    if (!item) return;
    const sentBy = this.user() ?? undefined;
    const user = await this.actions.send({
      request: () => this.api.selectCharacter(item.id),
      read: chosenUser,
      failure: 'silent',
    });
    if (user) this.chosen(sentBy, user);
  }

  /** Once the avatar is set up the child goes back to the dashboard, still signed in. */
  exit(): void {
    this.exits.quit({ dashboardOnceEquipped: true });
  }

  private offer(items: StoreItem[]): void {
    this.storeChars.set(items);
    this.carousel.set({ index: startIndex(items.length), characters: items.map(tilePicture) });
  }

  private chosen(sentBy: AuthState['user'] | undefined, user: AuthState['user']): void {
    if (!this.auth.applyUserReply(sentBy, user) || this.actions.destroyed) return;
    void this.router.navigateByUrl(CHARACTER_SELECTED, { replaceUrl: true });
  }
}
