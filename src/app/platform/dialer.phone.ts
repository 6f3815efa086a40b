import type { CallNumberOriginal } from '@awesome-cordova-plugins/call-number';
import { Dialer } from './dialer';
import { TelLinkDialer } from './dialer.web';

export type CallNumberPlugin = Pick<CallNumberOriginal, 'callNumber'>;

const loadCallNumber = async (): Promise<CallNumberPlugin> => (await import('@awesome-cordova-plugins/call-number')).CallNumber;

/**
 * The call-number plugin places the call itself (`direct` bypasses the app
 * chooser), asking for the call permission on first use. Refused, or failing
 * in any other way, the number goes to the dialer through a tel: address.
 */
export class CallNumberDialer implements Dialer {
  constructor(
    private readonly plugin: () => Promise<CallNumberPlugin> = loadCallNumber,
    private readonly fallback: Dialer = new TelLinkDialer(),
  ) {}

  async call(number: string, direct: boolean): Promise<void> {
    try {
      await (await this.plugin()).callNumber(number.replace(/[^0-9+*#]/g, ''), direct);
    } catch {
      await this.fallback.call(number, direct);
    }
  }
}
