import { Injectable } from '@angular/core';

// The add-child page builds its own passwords from this list.
export { passwordWords } from './generate-auth-details.service';

@Injectable({ providedIn: 'root' })
export class GlobalsService {}
