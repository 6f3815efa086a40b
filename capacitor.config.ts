// Read by the Capacitor command line when the Android project is made or
// synced (`npm run cap -- sync android`, which runs it under Node 22).
const config = {
  appId: 'in.tirvox.borrower',
  appName: 'Tirvox',
  webDir: 'dist/app/browser',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Requests go through the native HTTP stack, which applies the pins of
    // the Android network security config made from src/certificates.
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
