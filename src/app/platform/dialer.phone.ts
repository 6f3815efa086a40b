import { CallNumberPlugin, callPlugin, cordovaPlugin } from './cordova-plugins';
import { Dialer } from './dialer';

const callNumberPlugin = () => cordovaPlugin('cordova-plugin-call-number', (w) => w.plugins?.CallNumber);

/**
 * The call-number plugin places the call itself (`direct` bypasses the app
 * chooser), asking for the call permission on first use. Refused, or failing
 * in any other way, the number goes to `fallback`, the tel: address that
 * opens the dialer.
 */
export class CallNumberDialer implements Dialer {
  constructor(
    private readonly fallback: Dialer,
    private readonly plugin: () => Promise<CallNumberPlugin> = callNumberPlugin,
  ) {}

  async call(number: string, direct: boolean): Promise<void> {
    try {
      const plugin = await this.plugin();
      await callPlugin((done, failed) => plugin.callNumber(done, failed, number.replace(/[^0-9+*#]/g, ''), direct));
    } catch {
      await this.fallback.call(number, direct);
    }
  }
}
