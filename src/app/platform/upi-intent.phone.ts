import { IntentShimPlugin, callPlugin, cordovaPlugin } from './cordova-plugins';
import { UpiIntent, UpiIntentResult } from './upi-intent';

/** Android's Intent.ACTION_VIEW. */
export const ACTION_VIEW = 'android.intent.action.VIEW';
/** The request code the UPI activity is started with (the app reads it back from the result). */
const REQUEST_CODE = 1;

const intentPlugin = () => cordovaPlugin('com-darryncampbell-cordova-plugin-intent', (w) => w.plugins?.intentShim);

/**
 * The intent plugin starts a view activity for the link and answers the
 * returned intent, whose extras carry the UPI app's fields with the
 * `requestCode` and `resultCode` the plugin adds. It rejects when no app
 * can open the link.
 */
export class IntentPluginUpiIntent implements UpiIntent {
  constructor(private readonly plugin: () => Promise<IntentShimPlugin> = intentPlugin) {}

  async startActivityForResult(url: string): Promise<UpiIntentResult> {
    const plugin = await this.plugin();
    const intent = await callPlugin((done, failed) => plugin.startActivityForResult({ action: ACTION_VIEW, url, requestCode: REQUEST_CODE }, done, failed));
    const extras = typeof intent === 'object' && intent !== null ? (intent as { extras?: unknown }).extras : undefined;
    return { extras: typeof extras === 'object' && extras !== null ? (extras as UpiIntentResult['extras']) : null };
  }
}
