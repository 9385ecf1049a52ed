import type { CapacitorConfig } from '@capacitor/cli';

// The native shell wraps the web build as it is; the back-ends are reached over HTTPS from the
// device, with native HTTP so their answers need no CORS headers.
const config: CapacitorConfig = {
  appId: 'com.punchwell.timeclock',
  appName: 'Punchwell',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: true },
  },
};

export default config;
