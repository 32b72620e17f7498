import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velnor.mobil',
  appName: 'Velnor Mobil',
  webDir: 'dist',
  plugins: {
    // The shell hides the splash once the device is ready and the first screen is shown.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#1d4f91', showSpinner: false },
    // The title bar is the brand's blue: light status bar text, and the page lays itself out
    // around the bars from the safe-area insets.
    SystemBars: { insetsHandling: 'css', style: 'DARK' },
    PushNotifications: { presentationOptions: ['alert', 'badge', 'sound'] },
    // Native builds reach back offices that send no CORS headers.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
