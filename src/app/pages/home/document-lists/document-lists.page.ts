import { Component } from '@angular/core';

@Component({
  selector: 'app-document-lists',
  template: `
    <app-customer-page-frame
      titleKey="Information_for_you"
    >
      <div class="ion-padding">
        <h1 class="pending-title">Document Lists</h1>
      </div>
    </app-customer-page-frame>
  `,
  standalone: false,
})
export class DocumentListsPage {}
