import { Component } from '@angular/core';

@Component({
  selector: 'app-parent-add-user',
  templateUrl: './parent-add-user.page.html',
  styleUrl: './parent-add-user.page.scss',
  standalone: false,
})
export class ParentAddUserPage {}
