import { Component } from '@angular/core';

@Component({
  selector: 'app-chat-modal',
  template: '<app-pending-screen title="Chat Modal"></app-pending-screen>',
  standalone: false,
})
export class ChatModalPage {}
