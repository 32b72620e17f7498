import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { ionicComponents } from './vite-plugins/ionic-components';
import { preloadStartModules } from './vite-plugins/preload-start';
import { precompress } from './vite-plugins/precompress';

export default defineConfig({
  plugins: [
    vue(),
    ionicComponents(),
    // What shows before the login screen: the browser target and the login screen itself.
    preloadStartModules(['src/targets/web.ts', 'src/screens/sistem/login/index.ts']),
    VitePWA({
      registerType: 'autoUpdate',
      // Registered by the app itself once the login screen is usable (src/platform/lifecycle/afterStart.ts).
      injectRegister: false,
      // The glob below already takes the icons; listing them again would precache them twice.
      includeManifestIcons: false,
      manifest: {
        name: 'Velnor Mobil',
        short_name: 'Velnor',
        description: 'Satış, depo, destek ve sera ekipleri için mobil uygulama',
        lang: 'tr',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#1d4f91',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The app shell: code, styles, the page and the images. The web manifest is added by the
        // plugin itself. The camera scanner's WebAssembly and the sounds are cached on first use
        // instead (below): most sessions never open the camera.
        globPatterns: ['**/*.{js,css,html,png,svg}'],
        // The page of the first visit is taken over as soon as the worker is active: its later
        // screens then load from the cache too, so a screen never opened before opens offline.
        clientsClaim: true,
        navigateFallback: 'index.html',
        // The back office answers POSTs; only the app shell is cached.
        navigateFallbackDenylist: [/^\/api/],
        runtimeCaching: [
          {
            // Named after its content: a cached copy is always the right one.
            urlPattern: ({ url }) => url.pathname.endsWith('.wasm'),
            handler: 'CacheFirst',
            options: { cacheName: 'scanner', expiration: { maxEntries: 2 }, cacheableResponse: { statuses: [200] } },
          },
          {
            // Audio elements ask for byte ranges; the server answers the first ask ("bytes=0-")
            // with the whole clip, which is cached and sliced for later asks.
            urlPattern: ({ url }) => url.pathname.includes('/sounds/'),
            handler: 'StaleWhileRevalidate',
            options: { cacheName: 'sounds', rangeRequests: true, cacheableResponse: { statuses: [200] } },
          },
        ],
      },
    }),
    precompress(),
  ],
  build: {
    target: 'es2022',
    manifest: true,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // Ionic's component modules only define elements when asked to; without this hint every
      // component would land in the first chunk, not just those the login screen uses.
      // Vue's `defineComponent` only returns its argument, but @ionic/vue calls it unmarked for its
      // hand-written components (the tab bar, the router outlet...): marked pure, those no screen
      // uses stay out of the first chunk, with their elements' code.
      treeshake: {
        moduleSideEffects: (id: string) => !(/@ionic[\\/](core[\\/]components|vue[\\/]dist)[\\/].*\.js$/.test(id)),
        manualPureFunctions: ['defineComponent'],
      },
    },
  },
  server: { port: 5173 },
});
