import { Component } from '@angular/core';

@Component({
  selector: 'app-items-list',
  templateUrl: './items-list.component.html',
  standalone: false,
})
export class ItemsListComponent {}
