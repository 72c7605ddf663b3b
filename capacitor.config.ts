import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.voktechnologies.statements',
  appName: 'VOK Statements',
  webDir: 'dist/app/browser',
};

export default config;
