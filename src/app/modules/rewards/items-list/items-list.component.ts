import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { refusal } from '../../../core/api/reply-reader';
import { failureText } from '../../../core/api/reply-rules';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { StoreCategory, StoreItem, User } from '../../../core/models';
import { PageActions, Send } from '../../../core/page-actions';
import { STORE_DATA_KEY } from '../../../core/storage-keys';
import { ConfirmComponent, isConfirmed } from '../../common/confirm/confirm.component';
import {
  ActionState,
  StoreType,
  categoryItems,
  categoryNamed,
  getState,
  hasEnoughGems,
  judgedCategories,
  judgedPurchased,
  markPurchased,
  offeredCategories,
  storeList,
  storeTypeOf,
  updatedUser,
} from './store-rules';

const PURCHASE_TITLE = 'Purchase Store Item';

/** A reply the service refused, as the action helper hands it on; any other failure is a failed request. */
const isRefusal = (failure: unknown) => failure instanceof HttpErrorResponse && failure.status === 200;

/** The store: categories of the chosen kind, their items, the avatar, and one action for the selected item. */
@Component({
  selector: 'app-items-list',
  templateUrl: './items-list.component.html',
  styleUrl: './items-list.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemsListComponent implements OnInit, OnDestroy {
  private readonly api = inject(PrivateApiService);
  private readonly auth = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);
  private readonly store = inject(KeyValueStoreService);

  readonly ActionState = ActionState;

  readonly storeItems = signal<StoreCategory[]>([]);
  readonly categories = computed(() => offeredCategories(this.storeItems()));
  readonly selectedCategory = signal<string | null>(null);
  readonly selectedItem = signal<StoreItem | null>(null);
  /** One action at a time, from its tap until its dialogs and reply have been handled; no indicator. */
  readonly actions = new PageActions();

  /** Each category's purchased list as last loaded: a failed load leaves what was known. */
  private readonly purchased = signal<ReadonlyMap<number, StoreItem[]>>(new Map());

  /** The purchased list of the selected category; null until one has been loaded for it. */
  readonly purchasedItems = computed(() => {
    const category = categoryNamed(this.storeItems(), this.selectedCategory());
    return (category && this.purchased().get(category.id)) ?? null;
  });
  readonly categoryItems = computed(() => categoryItems(this.storeItems(), this.selectedCategory()));
  readonly actionState = computed(() =>
    getState(this.selectedItem(), this.purchasedItems(), this.auth.current()?.user?.equippedItems),
  );
  /** The buy button's text: the price as it stands, then " Gems". */
  readonly priceText = computed(() => {
    const value = this.selectedItem()?.value;
    return `${value === null || value === undefined ? '' : String(value)} Gems`;
  });

  private alive = true;
  // Only the latest load's reply is applied.
  private categoriesLoad: Subscription | undefined;
  private purchasedLoad: Subscription | undefined;

  /** Each activation of the page in the frame's outlet builds it anew, so this runs on every entry. */
  ngOnInit(): void {
    void this.store.get(STORE_DATA_KEY).then((stored) => {
      const type = storeTypeOf(stored);
      if (type !== null && this.alive) this.setup(type);
    });
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.categoriesLoad?.unsubscribe();
    this.purchasedLoad?.unsubscribe();
  }

  setup(type: StoreType): void {
    this.storeItems.set([]);
    this.purchased.set(new Map());
    this.selectedCategory.set(null);
    this.selectedItem.set(null);
    this.purchasedLoad?.unsubscribe();
    this.categoriesLoad?.unsubscribe();
    this.categoriesLoad = this.api.getStoreCategories<StoreCategory>(type).subscribe({
      next: (reply) => {
        const list = storeList<StoreCategory>(reply);
        if (!list) {
          void this.handleError(refusal(reply));
          return;
        }
        this.storeItems.set(judgedCategories(list));
        const first = this.categories()[0] ?? null;
        this.selectedCategory.set(first);
        if (first !== null) this.getPurchasedItems(first);
      },
      error: (failure: unknown) => void this.handleError(failure),
    });
  }

  getPurchasedItems(name: string): void {
    const category = categoryNamed(this.storeItems(), name);
    this.purchasedLoad?.unsubscribe();
    if (!category) return;
    this.purchasedLoad = this.api.getPurchasedItems<StoreItem>(category.id).subscribe({
      next: (reply) => {
        const list = storeList<StoreItem>(reply);
        if (list) this.keepPurchased(category.id, judgedPurchased(list));
        else void this.handleError(refusal(reply));
      },
      error: (failure: unknown) => void this.handleError(failure),
    });
  }

  selectCategory(name: string): void {
    this.audio.play('click');
    this.selectedCategory.set(name);
    this.selectedItem.set(null);
    this.getPurchasedItems(name);
  }

  selectItem(item: StoreItem): void {
    this.selectedItem.set(item);
    this.audio.play('click');
  }

  /** A tap on the avatar's hat or pet changes nothing here. */
  selectAvatarAccessory(categoryId: number): void {
    void categoryId;
  }

  isItemActive(item: StoreItem): boolean {
    const selected = this.selectedItem();
    return selected !== null && selected.id === item.id;
  }

  canPurchase(): boolean {
    return this.actionState() === ActionState.Buy;
  }

  isEquipped(): boolean {
    return this.actionState() === ActionState.Remove;
  }

  async purchaseItem(): Promise<void> {
    await this.actions.run(async (send) => {
      this.audio.play('click');
      const item = this.selectedItem();
      const category = categoryNamed(this.storeItems(), this.selectedCategory());
      if (!item || !category) return;
      // The balance as last published, read at the tap.
      if (!hasEnoughGems(this.auth.snapshot?.user?.current_gems, item.value)) {
        await this.tell('Insufficient Gems', 'You do not have sufficient gems to purchase this item');
        return;
      }
      const answer = await this.dialogs
        .open(ConfirmComponent, {
          cssClass: 'pop-up',
          params: { title: 'Purchase item?', text: 'Are you sure you want to purchase this item?' },
        })
        .catch(() => undefined);
      if (!isConfirmed(answer) || this.actions.destroyed) return;
      const form = { category_id: category.id, store_item_id: item.id };
      await this.send(send, this.api.purchaseItem(form), PURCHASE_TITLE, () => {
        this.storeItems.update((items) => markPurchased(items, form.category_id, form.store_item_id));
        // Owned from now on, even should the list's reload fail.
        const known = this.purchased().get(category.id);
        if (known && !known.some((owned) => owned?.id === item.id)) this.keepPurchased(category.id, [...known, item]);
      });
    });
  }

  async equipItem(): Promise<void> {
    await this.actions.run(async (send) => {
      this.audio.play('click');
      const item = this.selectedItem();
      const category = categoryNamed(this.storeItems(), this.selectedCategory());
      if (!item || !category) return;
      const form = { category_id: category.id, store_item_id: item.id };
      await this.send(send, this.api.equipItem(form), 'Equip Store Item');
    });
  }

  async removeItem(): Promise<void> {
    await this.actions.run(async (send) => {
      this.audio.play('click');
      const item = this.selectedItem();
      if (!item) return;
      await this.send(send, this.api.unEquipItem({ store_item_id: item.id }), 'Un-Equip Store Item');
    });
  }

  /**
   * The updated user goes into the state, for the user who sent it only; the page then reloads the
   * purchased list and clears the selection.
   */
  handleSuccess(user: User, sentBy: Pick<User, 'id' | 'type'> | null, onSuccess?: () => void): void {
    if (!this.auth.applyUserReply(sentBy, user) || this.actions.destroyed) return;
    onSuccess?.();
    const name = this.selectedCategory();
    if (name !== null) this.getPurchasedItems(name);
    this.selectedItem.set(null);
  }

  private keepPurchased(categoryId: number, list: StoreItem[]): void {
    this.purchased.update((known) => new Map(known).set(categoryId, list));
  }

  /** A failed request of any kind, and a refused list, under the purchase's title. */
  async handleError(failure: unknown): Promise<void> {
    await this.tell(PURCHASE_TITLE, failureText(failure));
  }

  /** The message dialog; the action stays under way until it is closed. A page that has gone opens none. */
  private async tell(title: string, text: string): Promise<void> {
    if (!this.alive) return;
    await (
      await this.dialogs.message(title, text)
    )?.answer;
  }

  /** A refusal shows under the action's own title; a failed request under the purchase's. */
  private async send(send: Send, request: Observable<unknown>, title: string, onSuccess?: () => void): Promise<void> {
    const user = this.auth.snapshot?.user;
    const sentBy = user ? { id: user.id, type: user.type } : null;
    const updated = await send({
      request: () => request,
      read: updatedUser,
      indicator: null,
      failure: (failure) => (isRefusal(failure) ? this.tell(title, failureText(failure)) : this.handleError(failure)),
    });
    if (updated) this.handleSuccess(updated, sentBy, onSuccess);
  }
}
