import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell around the web build. The Android platform folder is not part
// of this repository: it cannot be built on the development machines.
const config: CapacitorConfig = {
  appId: 'com.lorvane.www',
  appName: 'Ravelo',
  webDir: 'dist',
};

export default config;
