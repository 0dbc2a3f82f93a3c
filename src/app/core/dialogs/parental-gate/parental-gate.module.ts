import { NgModule } from '@angular/core';
import { ParentalGateComponent } from './parental-gate.component';

// Plain elements: the gate is part of the first download.
@NgModule({
  declarations: [ParentalGateComponent],
  exports: [ParentalGateComponent],
})
export class ParentalGateModule {}
