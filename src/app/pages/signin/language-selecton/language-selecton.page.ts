import { Component } from '@angular/core';

@Component({
  selector: 'app-language-selecton',
  template: '<app-pending-screen title="Language Selecton"></app-pending-screen>',
  standalone: false,
})
export class LanguageSelectonPage {}
