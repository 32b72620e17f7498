import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velnor.mobil',
  appName: 'Velnor Mobil',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['alert', 'badge', 'sound'] },
    // Native builds reach back offices that send no CORS headers.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
