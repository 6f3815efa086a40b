// Read by the Capacitor command line when the Android project is made
// (`npx cap add android`, on a machine with Node 22 and the Android SDK).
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
