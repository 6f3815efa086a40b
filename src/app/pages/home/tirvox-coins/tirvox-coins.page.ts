import { Component } from '@angular/core';

@Component({
  selector: 'app-tirvox-coins',
  template: '<app-pending-screen title="Tirvox Coins"></app-pending-screen>',
  standalone: false,
})
export class TirvoxCoinsPage {}
