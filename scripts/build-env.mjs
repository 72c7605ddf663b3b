// How every script builds the app: Angular's chunk optimisation merges the many small chunks the
// bundler makes, so a phone fetches the first screen in a few requests instead of dozens.
export const buildEnv = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' };
