import { Component } from '@angular/core';

@Component({
  selector: 'app-available-loans',
  template: '<app-pending-screen title="Available Loans"></app-pending-screen>',
  standalone: false,
})
export class AvailableLoansPage {}
