import { defineConfig } from 'vitest/config';

// Read by `ng test` (angular.json, runnerConfig). The biometric plugin's ES modules import without
// file extensions, which Node cannot resolve: Vitest transforms that package itself.
export default defineConfig({ test: { server: { deps: { inline: [/@aparajita\/capacitor-biometric-auth/] } } } });
