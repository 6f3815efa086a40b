import { Component } from '@angular/core';

@Component({
  selector: 'app-header-language-change',
  template: '<app-pending-screen title="Header Language Change"></app-pending-screen>',
  standalone: false,
})
export class HeaderLanguageChangePage {}
