import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';
import { ionicComponents } from './vite-plugins/ionic-components';
import { preloadStartModules } from './vite-plugins/preload-start';

export default defineConfig({
  plugins: [
    vue(),
    ionicComponents(),
    // What shows before the login screen: the browser target and the login screen itself.
    preloadStartModules(['src/targets/web.ts', 'src/screens/sistem/login/index.ts']),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['img/*.png', 'sounds/*', 'icons/*.png'],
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
        globPatterns: ['**/*.{js,css,html,png,svg,mp3,wav,wasm,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The back office answers POSTs; only the app shell is cached.
        navigateFallbackDenylist: [/^\/api/],
      },
    }),
  ],
  build: {
    target: 'es2022',
    manifest: true,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // Ionic's component modules only define elements when asked to; without this hint every
      // component would land in the first chunk, not just those the login screen uses.
      treeshake: { moduleSideEffects: (id: string) => !(/@ionic[\\/](core[\\/]components|vue[\\/]dist)[\\/].*\.js$/.test(id)) },
    },
  },
  server: { port: 5173 },
});
