import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ItemsListComponent } from './items-list/items-list.component';
import { ProfileExpandedComponent } from './profile-expanded/profile-expanded.component';
import { ProfileViewComponent } from './profile-view/profile-view.component';
import { RewardsPage } from './rewards.page';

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

@NgModule({
  declarations: [RewardsPage, ProfileViewComponent, ItemsListComponent, ProfileExpandedComponent],
  imports: [RouterModule.forChild(rewardsRoutes), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class RewardsModule {}
