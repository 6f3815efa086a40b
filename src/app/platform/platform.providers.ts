import { Injector, NgZone, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { APP_LIFECYCLE } from './app-lifecycle';
import { CapacitorAppLifecycle } from './app-lifecycle.capacitor';
import { BACK_BUTTON } from './back-button';
import { IonicBackButtonRegistry } from './back-button.ionic';
import { BACKGROUND_MODE } from './background-mode';
import { BROWSER_TAB, BrowserTab } from './browser-tab';
import { RecordingBackgroundMode } from './background-mode.recording';
import { CAMERA, Camera } from './camera';
import { CASHFREE_CHECKOUT, CashfreeCheckout } from './cashfree-checkout';
import { DEVICE_FACTS } from './device-facts';
import { CapacitorDeviceFacts } from './device-facts.capacitor';
import { DIALER, Dialer } from './dialer';
import { TelLinkDialer } from './dialer.web';
import { FILE_CHOOSER, FileChooser } from './file-chooser';
import { FILE_DOWNLOAD, FileDownload } from './file-download';
import { FILE_TRANSFER, FileTransfer, FileUnreadableError } from './file-transfer';
import { FetchFileTransfer } from './file-transfer.web';
import { HTTP_CLIENT, HttpClientPort, HttpFailure } from './http-client';
import { FetchHttpClient } from './http-client.web';
import { IMAGE_TOOLS, ImageTools } from './image-tools';
import { IP_ADDRESS_LOOKUP, IpAddressLookup } from './ip-address';
import { UnavailableIpAddressLookup } from './ip-address.web';
import { KEY_VALUE_STORE } from './key-value-store';
import { LocalStorageKeyValueStore, PreferencesKeyValueStore } from './key-value-store.capacitor';
import { lazyFacility } from './lazy-facility';
import { LOCATION_PROVIDER } from './location-provider';
import { CapacitorLocationProvider } from './location-provider.capacitor';
import { NATIVE_ALERT, NativeAlert } from './native-alert';
import { NETWORK_MONITOR } from './network-monitor';
import { CapacitorNetworkMonitor } from './network-monitor.capacitor';
import { PDF_MAKER, PdfMaker } from './pdf-maker';
import { PUSH_MESSAGING } from './push-messaging';
import { CapacitorPushMessaging } from './push-messaging.capacitor';
import { SECURE_STORE } from './secure-store';
import { KeystoreSecureStore } from './secure-store.native';
import { WebCryptoSecureStore } from './secure-store.web';
import { SHARE_SHEET, ShareSheet } from './share-sheet';
import { SYSTEM_BROWSER, SystemBrowser } from './system-browser';
import { TabSystemBrowser } from './system-browser.web';
import { TEXT_RECOGNITION, TextRecognition } from './text-recognition';
import { DRAWING, Drawing } from './drawing-surface';
import { UPI_INTENT, UpiIntent } from './upi-intent';
import { LIVE_CAMERA, LiveCamera } from './live-camera';
import { QR_SCANNER, QrScanner } from './qr-scanner';
import { XML_READER } from './xml-reader';
import { FACE_CHECK, FaceCheck } from './face-check';
import { APP_FILES, AppFiles } from './app-files';
import { IMAGE_CROPPER, ImageCropper } from './image-cropper';
import { DomXmlReader } from './xml-reader.dom';
import { PopupUpiIntent } from './upi-intent.web';

/** TensorFlow's wasm binaries, shipped in the app's assets. */
const FACE_WASM_BASE = 'assets/tfjs-wasm/';

export interface PlatformSettings {
  /** The browser build's checkout page (the payment service's; in development the sandbox's). */
  cashfreeCheckoutPage: () => string;
}

/**
 * The app's implementations of the platform facilities: on the phone the
 * plugins, in a browser the stand-ins. The phone's own implementations,
 * and code only some screens need, are fetched on first use
 * (lazyFacility), so the browser build's start-up bundle carries none of
 * them.
 */
export function providePlatform(settings: PlatformSettings): Provider[] {
  const phone = Capacitor.isNativePlatform();
  return [
    { provide: KEY_VALUE_STORE, useFactory: () => (phone ? new PreferencesKeyValueStore() : new LocalStorageKeyValueStore()) },
    { provide: SECURE_STORE, useFactory: () => (phone ? new KeystoreSecureStore() : new WebCryptoSecureStore()) },
    { provide: DEVICE_FACTS, useFactory: () => new CapacitorDeviceFacts() },
    { provide: NETWORK_MONITOR, useFactory: () => new CapacitorNetworkMonitor() },
    // On Android the location plugin itself asks to switch precise location on when a high-accuracy position is asked for.
    { provide: LOCATION_PROVIDER, useFactory: () => new CapacitorLocationProvider() },
    { provide: APP_LIFECYCLE, useClass: CapacitorAppLifecycle },
    { provide: BACK_BUTTON, useClass: IonicBackButtonRegistry },
    {
      provide: HTTP_CLIENT,
      useFactory: (): HttpClientPort =>
        phone
          ? lazyFacility(async () => new (await import('./http-client.phone')).CapacitorHttpClient(HttpFailure), [
              'setServerTrustMode',
              'trustSettled',
              'send',
            ])
          : new FetchHttpClient(),
    },
    {
      provide: FILE_TRANSFER,
      useFactory: (http: HttpClientPort): FileTransfer =>
        phone
          ? lazyFacility(async () => {
              const { CapacitorFileTransfer } = await import('./file-transfer.phone');
              return new CapacitorFileTransfer({ unreadable: FileUnreadableError, failure: HttpFailure });
            }, ['upload'])
          : new FetchFileTransfer(http),
      deps: [HTTP_CLIENT],
    },
    { provide: PUSH_MESSAGING, useFactory: (zone: NgZone) => new CapacitorPushMessaging(zone), deps: [NgZone] },
    {
      provide: SYSTEM_BROWSER,
      useFactory: (): SystemBrowser =>
        phone ? lazyFacility(async () => new (await import('./system-browser.capacitor')).CapacitorSystemBrowser(), ['open']) : new TabSystemBrowser(),
    },
    // The signing pages: the phone's in-app tab, a browser's new tab; both load with the first page opened.
    {
      provide: BROWSER_TAB,
      useFactory: (): BrowserTab =>
        lazyFacility<BrowserTab>(
          async () => (phone ? new (await import('./browser-tab.phone')).PluginBrowserTab() : new (await import('./browser-tab.web')).NewTabBrowserTab()),
          ['isAvailable', 'open'],
        ),
    },
    // The exclusion-list download: on the phone into the shared Download folder, in a browser its own download.
    {
      provide: FILE_DOWNLOAD,
      useFactory: (browser: SystemBrowser): FileDownload =>
        lazyFacility<FileDownload>(
          async () =>
            phone
              ? new (await import('./file-download.phone')).PluginFileDownload(browser)
              : new (await import('./file-download.web')).BlobFileDownload(browser),
          ['hasWritePermission', 'requestWritePermission', 'downloadDirectory', 'download', 'openInBrowser'],
        ),
      deps: [SYSTEM_BROWSER],
    },
    {
      provide: NATIVE_ALERT,
      useFactory: (): NativeAlert => lazyFacility(async () => new (await import('./native-alert.capacitor')).CapacitorNativeAlert(), ['show']),
    },
    {
      provide: UPI_INTENT,
      useFactory: (): UpiIntent =>
        phone
          ? lazyFacility(async () => new (await import('./upi-intent.phone')).IntentPluginUpiIntent(), ['startActivityForResult'])
          : new PopupUpiIntent(),
    },
    {
      provide: CASHFREE_CHECKOUT,
      useFactory: (zone: NgZone): CashfreeCheckout =>
        lazyFacility<CashfreeCheckout>(
          async () =>
            phone
              ? new (await import('./cashfree-checkout.phone')).PluginCashfreeCheckout((work) => zone.run(work))
              : new (await import('./cashfree-checkout.web')).SheetCashfreeCheckout(settings.cashfreeCheckoutPage),
          ['setCallback', 'doUPIPayment'],
        ),
      deps: [NgZone],
    },
    {
      provide: DIALER,
      useFactory: (): Dialer =>
        phone ? lazyFacility(async () => new (await import('./dialer.phone')).CallNumberDialer(new TelLinkDialer()), ['call']) : new TelLinkDialer(),
    },
    {
      provide: IP_ADDRESS_LOOKUP,
      useFactory: (): IpAddressLookup =>
        phone
          ? lazyFacility(async () => new (await import('./ip-address.phone')).NetworkInterfaceIpAddressLookup(), ['wifiAddress', 'carrierAddress'])
          : new UnavailableIpAddressLookup(),
    },
    { provide: BACKGROUND_MODE, useFactory: () => new RecordingBackgroundMode() },
    {
      provide: CAMERA,
      useFactory: (zone: NgZone): Camera => {
        if (phone) {
          return lazyFacility<Camera>(async () => new (await import('./camera.phone')).PluginCamera((work) => zone.run(work)), [
            'getPicture',
            'getPictureData',
            'onRestoredPicture',
          ]);
        }
        // A browser never has a restored picture: start-up's listener fetches no camera code.
        const camera = lazyFacility<Camera>(async () => new (await import('./camera.web')).InputCamera(), ['getPicture', 'getPictureData']);
        return { ...camera, onRestoredPicture: () => undefined };
      },
      deps: [NgZone],
    },
    // The web view's canvas measures and resizes on the phone as in a browser.
    {
      provide: IMAGE_TOOLS,
      useFactory: (injector: Injector): ImageTools =>
        lazyFacility(async () => new (await import('./image-tools.canvas')).CanvasImageTools(injector.get(DRAWING)), ['size', 'resize']),
      deps: [Injector],
    },
    // The phone's WebView opens the system's picker for a file input: one chooser for both.
    {
      provide: FILE_CHOOSER,
      useFactory: (): FileChooser =>
        lazyFacility(async () => new (await import('./file-chooser.input')).InputFileChooser(), [
          'hasStoragePermission',
          'requestStoragePermission',
          'choose',
        ]),
    },
    // The web view's canvas draws on the phone as in a browser.
    {
      provide: DRAWING,
      useFactory: (): Drawing => lazyFacility(async () => new (await import('./drawing-surface.canvas')).CanvasDrawing(), ['decode', 'surface']),
    },
    {
      provide: SHARE_SHEET,
      useFactory: (): ShareSheet =>
        lazyFacility<ShareSheet>(
          async () => (phone ? new (await import('./share-sheet.phone')).CapacitorShareSheet() : new (await import('./share-sheet.web')).WebShareSheet()),
          ['shareFile'],
        ),
    },
    // pdfmake lays the PDF out in the web view on the phone as in a browser; it loads with the first statement.
    {
      provide: PDF_MAKER,
      useFactory: (share: ShareSheet): PdfMaker => lazyFacility(async () => new (await import('./pdf-maker.pdfmake')).PdfmakePdfMaker(share), ['make']),
      deps: [SHARE_SHEET],
    },
    // Tesseract in web workers reads text on the phone as in a browser.
    {
      provide: TEXT_RECOGNITION,
      useFactory: (): TextRecognition =>
        lazyFacility(async () => new (await import('./text-recognition.tesseract')).TesseractTextRecognition(), ['prepare', 'recognise']),
    },
    // getUserMedia gives the web view (with the camera permission) the same live camera as a browser.
    {
      provide: LIVE_CAMERA,
      useFactory: (): LiveCamera => lazyFacility(async () => new (await import('./live-camera.media')).MediaLiveCamera(), ['open']),
    },
    // One scanner everywhere: the app's own overlay over the live camera; its reader loads with its first scan.
    {
      provide: QR_SCANNER,
      useFactory: (injector: Injector): QrScanner =>
        lazyFacility(async () => new (await import('./qr-scanner.overlay')).OverlayQrScanner(injector.get(LIVE_CAMERA), injector.get(BACK_BUTTON)), ['scan']),
      deps: [Injector],
    },
    // The face engine runs in the web view on the phone as in a browser; it and its wasm load with the first face check.
    {
      provide: FACE_CHECK,
      useFactory: (): FaceCheck =>
        lazyFacility(async () => new (await import('./face-check.faceapi')).FaceApiFaceCheck(FACE_WASM_BASE), [
          'loadModels',
          'detectAllFaces',
          'detectSingleFace',
          'createMatcher',
        ]),
    },
    {
      provide: APP_FILES,
      useFactory: (): AppFiles =>
        lazyFacility<AppFiles>(
          async () => (phone ? new (await import('./app-files.phone')).PluginAppFiles() : new (await import('./app-files.web')).BlobAppFiles()),
          ['download', 'write', 'readAsDataUrl', 'delete'],
        ),
    },
    // cropperjs draws in the web view on the phone as in a browser; it loads with the first crop.
    {
      provide: IMAGE_CROPPER,
      useFactory: (injector: Injector): ImageCropper =>
        lazyFacility(async () => new (await import('./image-cropper.cropperjs')).CropperjsImageCropper(injector.get(APP_FILES)), ['crop']),
      deps: [Injector],
    },
    { provide: XML_READER, useFactory: () => new DomXmlReader() },
  ];
}
