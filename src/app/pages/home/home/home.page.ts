import { Component } from '@angular/core';

/** The UI toolkit's blank starter page, kept at its route; nothing in the app leads here. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage {}
