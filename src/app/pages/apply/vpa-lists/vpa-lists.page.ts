import { Component } from '@angular/core';

@Component({
  selector: 'app-vpa-lists',
  template: '<app-pending-step title="Vpa Lists" pageRoute="vpa-lists" previous="/loan-details-for-apply-loan"></app-pending-step>',
  standalone: false,
})
export class VpaListsPage {}
