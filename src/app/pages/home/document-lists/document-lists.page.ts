import { Component } from '@angular/core';

@Component({
  selector: 'app-document-lists',
  template: '<app-pending-screen title="Document Lists"></app-pending-screen>',
  standalone: false,
})
export class DocumentListsPage {}
