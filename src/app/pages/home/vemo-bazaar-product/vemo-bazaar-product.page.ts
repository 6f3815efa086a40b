import { Component } from '@angular/core';

@Component({
  selector: 'app-vemo-bazaar-product',
  template: '<app-pending-screen title="Vemo Bazaar Product"></app-pending-screen>',
  standalone: false,
})
export class VemoBazaarProductPage {}
