import { Component } from '@angular/core';

@Component({
  selector: 'app-vpa-lists',
  template: '<app-pending-screen title="Vpa Lists"></app-pending-screen>',
  standalone: false,
})
export class VpaListsPage {}
