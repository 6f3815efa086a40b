// Ionic's lazily loaded element bundles carry no type declarations of their own.
declare module '@ionic/core/dist/esm/ion-app_8.entry.js';
declare module '@ionic/core/dist/esm/ion-loading.entry.js';
declare module '@ionic/core/dist/esm/ion-spinner.entry.js';
declare module '@ionic/core/dist/esm/ion-backdrop.entry.js';
declare module '@ionic/core/dist/esm/ion-card_5.entry.js';
declare module '@ionic/core/dist/esm/ion-progress-bar.entry.js';
declare module '@ionic/core/dist/esm/ion-avatar_3.entry.js';
