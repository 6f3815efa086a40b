import { ApplicationRef, ChangeDetectionStrategy, Component, ComponentRef, EnvironmentInjector, Input, createComponent } from '@angular/core';

let nextId = 0;

/**
 * Loader content given as markup (the loading animation, a progress line),
 * shown only through Angular's sanitising innerHTML binding: scripts, event
 * attributes and other active content are dropped.
 */
@Component({
  selector: 'app-loader-content',
  template: '<div class="loader-content" [id]="id" [innerHTML]="content"></div>',
  // Spaced from the loader's spinner as Ionic spaces its own message.
  styles: [':host { display: block; margin-inline-start: 16px; } :host img { max-width: 100%; height: auto; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoaderContentComponent {
  /** Names the loader for assistive technology. */
  readonly id = `loader-content-${++nextId}`;
  @Input() content = '';
}

/** The content as shown in one loader: set it as often as it changes, end it with the loader. */
export interface PlacedLoaderContent {
  show(markup: string): void;
  destroy(): void;
}

/** Puts the content in place of an Ionic loader's plain message, and lets it name the loader. */
export function placeLoaderContent(
  overlay: HTMLIonLoadingElement,
  appRef: ApplicationRef,
  environmentInjector: EnvironmentInjector,
): PlacedLoaderContent {
  const ref: ComponentRef<LoaderContentComponent> = createComponent(LoaderContentComponent, { environmentInjector });
  appRef.attachView(ref.hostView);
  overlay.message = undefined;
  overlay.htmlAttributes = { ...overlay.htmlAttributes, 'aria-labelledby': ref.instance.id };
  (overlay.querySelector('.loading-wrapper') ?? overlay).appendChild(ref.location.nativeElement);
  return {
    show(markup: string) {
      ref.setInput('content', markup);
      ref.changeDetectorRef.detectChanges();
    },
    destroy: () => ref.destroy(),
  };
}
