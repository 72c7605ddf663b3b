import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.voktechnologies.statements',
  appName: 'VOK Statements',
  webDir: 'dist/app/browser',
  plugins: {
    // Android draws a notification's status-bar icon in one colour; the launcher icon would be a blot.
    LocalNotifications: { smallIcon: 'ic_stat_payment', iconColor: '#921003' },
  },
};

export default config;
