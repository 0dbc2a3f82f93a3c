/*
 * Ties the rewards pages together: it declares the frame, its header and the nested pages, and
 * gives the router the paths that lead to them. The frame sits at the empty path, so it stays in
 * place while the router swaps its children inside it.
 */
import { NgModule } from '@angular/core';
import { TipDirective } from '../common/tip/tip.directive';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopUpModule } from '../../core/dialogs/pop-up/pop-up.module';
import { AvatarViewModule } from '../common/avatar-view/avatar-view.module';
import { ConfirmModule } from '../common/confirm/confirm.module';
import { ItemsListComponent } from './items-list/items-list.component';
import { ProfileExpandedComponent } from './profile-expanded/profile-expanded.component';
import { ProfileViewComponent } from './profile-view/profile-view.component';
import { RewardsHeaderComponent } from './rewards-header/rewards-header.component';
import { RewardsPage } from './rewards.page';

/**
 * The paths are relative to wherever this module is mounted. backRoute searches the address for
 * "/profile" and "/items", so renaming a child path here also changes where the back button leads.
 */
export const rewardsRoutes: Routes = [
  {
    path: '',
    component: RewardsPage,
    children: [
      { path: 'profile', component: ProfileViewComponent },
      { path: 'items', component: ItemsListComponent },
      { path: 'profile-expanded', component: ProfileExpandedComponent },
    ],
  },
];

/**
 * Ionic's parts and the tip directive stand directly under imports because they are standalone,
 * whereas the declared components rely on this list for everything their templates use.
 */
@NgModule({
  declarations: [
    RewardsPage,
    RewardsHeaderComponent,
    ProfileViewComponent,
    ItemsListComponent,
    ProfileExpandedComponent,
  ],
  imports: [
    RouterModule.forChild(rewardsRoutes),
    IonHeader,
    IonToolbar,
    IonContent,
    AvatarViewModule,
    ConfirmModule,
    PopUpModule,
    TipDirective,
  ],
})
export class RewardsModule {}
