/** Fixed connection settings: a build that carries them never shows them to the user. */
export interface FixedConnection {
  sabitservisurl: string;
  sabitservisanasifre: string;
  sabitsirketkodu: string;
}

/** The demo back office a new installation logs into. */
export interface DemoSettings {
  /** Ends with "/". */
  demoservisurl: string;
  demoanasifre: string;
  demosirketkodu: string;
  demokullaniciadi: string;
}

export interface BuildSettings {
  ayarlar: FixedConnection;
  demo: DemoSettings;
  /** Base of the menu panel images, ending with "/". */
  imageHost: string;
  /** Base of the logo image, ending with "/". */
  logoHost: string;
  supportPhone: string;
  /** Push-service address for running outside a phone; empty means push is unavailable there. */
  pushServiceUrl: string;
  /** The Android build carries its Firebase configuration (android/app/google-services.json). */
  pushOnAndroid: boolean;
  /** The printer address the printer setup screen offers before one is chosen. */
  printerAddress: string;
  /** The web maps service that takes directions (`/maps?daddr=<lat>,<lon>`), ending with "/". */
  mapsServiceUrl: string;
  /** Demo builds print to a simulated printer and scan by typing or picking a code. */
  simulatedDevices: boolean;
}

type Env = Record<string, string | boolean | undefined>;

function read(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function withSlash(url: string): string {
  return url === '' || url.endsWith('/') ? url : `${url}/`;
}

/**
 * Build settings from Vite's environment. An empty demo or image address means "the address
 * that serves the app", so one build works wherever the demo back office serves it.
 */
export function buildSettingsFrom(env: Env, servedFrom: string): BuildSettings {
  const here = withSlash(servedFrom);
  return {
    ayarlar: {
      sabitservisurl: read(env, 'VITE_SABIT_SERVIS_URL'),
      sabitservisanasifre: read(env, 'VITE_SABIT_SERVIS_ANASIFRE'),
      sabitsirketkodu: read(env, 'VITE_SABIT_SIRKET_KODU'),
    },
    demo: {
      demoservisurl: withSlash(read(env, 'VITE_DEMO_SERVIS_URL')) || here,
      demoanasifre: read(env, 'VITE_DEMO_ANASIFRE'),
      demosirketkodu: read(env, 'VITE_DEMO_SIRKET_KODU'),
      demokullaniciadi: read(env, 'VITE_DEMO_KULLANICI_ADI'),
    },
    imageHost: withSlash(read(env, 'VITE_IMAGE_HOST')) || here,
    logoHost: withSlash(read(env, 'VITE_LOGO_HOST')) || here,
    supportPhone: read(env, 'VITE_DESTEK_TELEFON'),
    pushServiceUrl: read(env, 'VITE_PUSH_SERVIS_URL'),
    pushOnAndroid: read(env, 'VITE_PUSH_ANDROID') === 'true',
    printerAddress: read(env, 'VITE_YAZICI_MAC_ADRESI'),
    mapsServiceUrl: withSlash(read(env, 'VITE_MAPS_SERVICE_URL')),
    simulatedDevices: read(env, 'VITE_SIMULE_CIHAZLAR') === 'true',
  };
}
