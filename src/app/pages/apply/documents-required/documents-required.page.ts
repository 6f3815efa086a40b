import { Component } from '@angular/core';

@Component({
  selector: 'app-documents-required',
  template: '<app-pending-screen title="Documents Required"></app-pending-screen>',
  standalone: false,
})
export class DocumentsRequiredPage {}
