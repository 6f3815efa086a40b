import { Capacitor } from '@capacitor/core';
import { BrowserTab } from './browser-tab';

/** What this facility uses of @capacitor/browser. */
export interface BrowserPlugin {
  open(options: { url: string }): Promise<void>;
}

/**
 * The plugin's in-app tab (a Chrome Custom Tab on Android): the page runs in
 * the browser's engine, never in the app's web view. The plugin's code is
 * fetched with the first tab.
 */
export class PluginBrowserTab implements BrowserTab {
  constructor(
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable('Browser'),
    private readonly plugin: () => Promise<BrowserPlugin> = async () => (await import('@capacitor/browser')).Browser,
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.available();
  }

  async open(url: string): Promise<void> {
    await (await this.plugin()).open({ url });
  }
}
