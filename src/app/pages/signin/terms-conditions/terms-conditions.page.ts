import { Component } from '@angular/core';

@Component({
  selector: 'app-terms-conditions',
  template: '<app-pending-screen title="Terms Conditions"></app-pending-screen>',
  standalone: false,
})
export class TermsConditionsPage {}
