import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    vue(),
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
        globPatterns: ['**/*.{js,css,html,png,svg,mp3,wav,webmanifest}'],
        navigateFallback: 'index.html',
        // The back office answers POSTs; only the app shell is cached.
        navigateFallbackDenylist: [/^\/api/],
      },
    }),
  ],
  build: { target: 'es2022', manifest: true, chunkSizeWarningLimit: 800 },
  server: { port: 5173 },
});
