import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'pl.hylo.mobile',
  appName: 'HYLO',
  webDir: 'dist',
  android: {
    // Mixed content would let an http page or image bypass the pinned https hosts.
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
  },
  plugins: {
    // API requests go through the platform's HTTP stack, which honours the network security config.
    CapacitorHttp: {
      enabled: true,
    },
  },
};

export default config;
