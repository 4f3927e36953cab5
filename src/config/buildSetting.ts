/** The build's environment: Vite's VITE_* variables. */
export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

/** A value of the build's environment, or its default when unset or blank. */
export function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const DEFAULT_APP_NAME = 'Sample Page';
export const DEFAULT_APP_DESCRIPTION = 'The newest posts, topics and categories of one page, with favourites kept on this device.';

/** The app's name as the build names it. */
export function appNameOf(env: BuildEnvironment): string {
  return setting(env.VITE_APP_NAME, DEFAULT_APP_NAME);
}
