import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { PrivateApiService } from '../../../core/api/private-api.service';
import { failureText } from '../../../core/api/reply-rules';
import { AudioService } from '../../../core/audio/audio.service';
import { AuthStateService } from '../../../core/auth-state.service';
import { DialogService } from '../../../core/dialogs/dialog.service';
import { PopUpComponent } from '../../../core/dialogs/pop-up/pop-up.component';
import { KeyValueStoreService } from '../../../core/key-value-store.service';
import { AuthState, StoreCategory, StoreItem, User } from '../../../core/models';
import { ConfirmComponent, isConfirmed } from '../../common/confirm/confirm.component';

import {
  ActionState,
  StoreType,
  acceptsListReply,
  acceptsUserReply,
  categoryItems,
  categoryNamed,
  getState,
  hasEnoughGems,
  markPurchased,
  offeredCategories,
  storeTypeOf,
} from './store-rules';
import { STORE_DATA_KEY } from '../../../core/storage-keys';

const PURCHASE_TITLE = 'Purchase Store Item';

/** The store: categories of the chosen kind, their items, the avatar, and one action for the selected item. */
@Component({
  selector: 'app-items-list',
  templateUrl: './items-list.component.html',
  styleUrl: './items-list.component.scss',
  standalone: false,
})
export class ItemsListComponent implements OnInit, OnDestroy {
  private readonly api = inject(PrivateApiService);
  private readonly auth = inject(AuthStateService);
  private readonly audio = inject(AudioService);
  private readonly dialogs = inject(DialogService);
  private readonly store = inject(KeyValueStoreService);

  readonly ActionState = ActionState;

  storeItems: StoreCategory[] = [];
  categories: string[] = [];
  selectedCategory: string | null = null;
  /** The purchased list of the selected category; null while it is loading or after it failed. */
  purchasedItems: StoreItem[] | null = null;
  selectedItem: StoreItem | null = null;
  state: AuthState | null = null;
  /** True from an action's tap until its dialogs and reply have been handled. */
  busy = false;

  private alive = true;
  // Only the latest load's reply is applied.
  private categoriesLoad: Subscription | undefined;
  private purchasedLoad: Subscription | undefined;
  private readonly subscription: Subscription = this.auth.state.subscribe((state) => (this.state = state));

  /** Each activation of the page in the frame's outlet builds it anew, so this runs on every entry. */
  ngOnInit(): void {
    void this.store.get(STORE_DATA_KEY).then((stored) => {
      const type = storeTypeOf(stored);
      if (type !== null && this.alive) this.setup(type);
    });
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.subscription.unsubscribe();
    this.categoriesLoad?.unsubscribe();
    this.purchasedLoad?.unsubscribe();
  }

  setup(type: StoreType): void {
    this.storeItems = [];
    this.categories = [];
    this.purchasedItems = null;
    this.selectedCategory = null;
    this.selectedItem = null;
    this.purchasedLoad?.unsubscribe();
    this.categoriesLoad?.unsubscribe();
    this.categoriesLoad = this.api.getStoreCategories<StoreCategory>(type).subscribe({
      next: (reply) => {
        if (!acceptsListReply<StoreCategory>(reply)) {
          void this.showMessage(PURCHASE_TITLE, failureText(reply));
          return;
        }
        this.storeItems = reply.payload;
        this.categories = offeredCategories(this.storeItems);
        this.selectedCategory = this.categories[0] ?? null;
        if (this.selectedCategory !== null) this.getPurchasedItems(this.selectedCategory);
      },
      error: (failure: unknown) => void this.handleError(failure),
    });
  }

  getPurchasedItems(name: string): void {
    const category = categoryNamed(this.storeItems, name);
    this.purchasedLoad?.unsubscribe();
    this.purchasedItems = null;
    if (!category) return;
    this.purchasedLoad = this.api.getPurchasedItems<StoreItem>(category.id).subscribe({
      next: (reply) => {
        if (acceptsListReply<StoreItem>(reply)) this.purchasedItems = reply.payload;
        else void this.showMessage(PURCHASE_TITLE, failureText(reply));
      },
      error: (failure: unknown) => void this.handleError(failure),
    });
  }

  selectCategory(name: string): void {
    this.audio.play('click');
    this.selectedCategory = name;
    this.selectedItem = null;
    this.getPurchasedItems(name);
  }

  selectItem(item: StoreItem): void {
    this.selectedItem = item;
    this.audio.play('click');
  }

  /** A tap on the avatar's hat or pet changes nothing here. */
  selectAvatarAccessory(categoryId: number): void {
    void categoryId;
  }

  /** The buy button's text: the price as it stands, then " Gems". */
  priceText(): string {
    const value = this.selectedItem?.value;
    return `${value === null || value === undefined ? '' : String(value)} Gems`;
  }

  getCategoryItems(): StoreItem[] {
    return categoryItems(this.storeItems, this.selectedCategory);
  }

  isItemActive(item: StoreItem): boolean {
    return this.selectedItem !== null && this.selectedItem.id === item.id;
  }

  getState(): ActionState {
    return getState(this.selectedItem, this.purchasedItems, this.state?.user?.equippedItems);
  }

  canPurchase(): boolean {
    return this.getState() === ActionState.Buy;
  }

  isEquipped(): boolean {
    return this.getState() === ActionState.Remove;
  }

  async purchaseItem(): Promise<void> {
    await this.act(async () => {
      this.audio.play('click');
      const item = this.selectedItem;
      const category = categoryNamed(this.storeItems, this.selectedCategory);
      if (!item || !category) return;
      // The balance as last published, read at the tap.
      if (!hasEnoughGems(this.auth.snapshot?.user?.current_gems, item.value)) {
        await this.showMessage('Insufficient Gems', 'You do not have sufficient gems to purchase this item');
        return;
      }
      const answer = await this.dialogs
        .open(ConfirmComponent, {
          cssClass: 'pop-up',
          params: { title: 'Purchase item?', text: 'Are you sure you want to purchase this item?' },
        })
        .catch(() => undefined);
      if (!isConfirmed(answer) || !this.alive) return;
      const form = { category_id: category.id, store_item_id: item.id };
      await this.send(this.api.purchaseItem(form), 'Purchase Store Item', () => {
        this.storeItems = markPurchased(this.storeItems, form.category_id, form.store_item_id);
      });
    });
  }

  async equipItem(): Promise<void> {
    await this.act(async () => {
      this.audio.play('click');
      const item = this.selectedItem;
      const category = categoryNamed(this.storeItems, this.selectedCategory);
      if (!item || !category) return;
      await this.send(this.api.equipItem({ category_id: category.id, store_item_id: item.id }), 'Equip Store Item');
    });
  }

  async removeItem(): Promise<void> {
    await this.act(async () => {
      this.audio.play('click');
      const item = this.selectedItem;
      if (!item) return;
      await this.send(this.api.unEquipItem({ store_item_id: item.id }), 'Un-Equip Store Item');
    });
  }

  /**
   * A reply with the updated user goes into the state, for the user who sent it only; the page then reloads
   * the purchased list and clears the selection. Any other reply shows its text under the given title.
   */
  async handleSuccess(
    reply: unknown,
    title: string,
    sentBy: Pick<User, 'id' | 'type'> | null,
    onSuccess?: () => void,
  ): Promise<void> {
    if (!acceptsUserReply(reply)) {
      await this.showMessage(title, failureText(reply));
      return;
    }
    if (!this.auth.applyUserReply(sentBy, reply.payload.user) || !this.alive) return;
    onSuccess?.();
    if (this.selectedCategory !== null) this.getPurchasedItems(this.selectedCategory);
    this.selectedItem = null;
  }

  handleError(failure: unknown): Promise<void> {
    return this.showMessage(PURCHASE_TITLE, failureText(failure));
  }

  /** One action at a time: taps while one is under way send nothing and open no dialog. */
  private async act(action: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await action();
    } finally {
      this.busy = false;
    }
  }

  private async send(request: Observable<unknown>, title: string, onSuccess?: () => void): Promise<void> {
    const user = this.auth.snapshot?.user;
    const sentBy = user ? { id: user.id, type: user.type } : null;
    let reply: unknown;
    try {
      reply = await firstValueFrom(request);
    } catch (failure) {
      await this.handleError(failure);
      return;
    }
    await this.handleSuccess(reply, title, sentBy, onSuccess);
  }

  /** Opens the message dialog and resolves once it is closed; a page that has gone opens none. */
  private async showMessage(title: string, text: string): Promise<void> {
    if (!this.alive) return;
    await this.dialogs.open(PopUpComponent, { cssClass: 'pop-up', params: { title, text } }).catch(() => undefined);
  }
}
