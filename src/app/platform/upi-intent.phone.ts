import type { WebIntentOriginal } from '@awesome-cordova-plugins/web-intent';
import { UPI_REQUEST_CODE, UpiIntent, UpiIntentResult } from './upi-intent';

export type WebIntentPlugin = Pick<WebIntentOriginal, 'startActivityForResult'>;

/** Android's Intent.ACTION_VIEW. */
export const ACTION_VIEW = 'android.intent.action.VIEW';

const loadWebIntent = async (): Promise<WebIntentPlugin> => (await import('@awesome-cordova-plugins/web-intent')).WebIntent;

/**
 * The intent plugin starts a view activity for the link and answers the
 * returned intent, whose extras carry the UPI app's fields with the
 * `requestCode` and `resultCode` the plugin adds. It rejects when no app
 * can open the link.
 */
export class WebIntentUpiIntent implements UpiIntent {
  constructor(private readonly plugin: () => Promise<WebIntentPlugin> = loadWebIntent) {}

  async startActivityForResult(url: string): Promise<UpiIntentResult> {
    const intent: unknown = await (await this.plugin()).startActivityForResult({ action: ACTION_VIEW, url, requestCode: UPI_REQUEST_CODE });
    const extras = typeof intent === 'object' && intent !== null ? (intent as { extras?: unknown }).extras : undefined;
    return { extras: typeof extras === 'object' && extras !== null ? (extras as UpiIntentResult['extras']) : null };
  }
}
