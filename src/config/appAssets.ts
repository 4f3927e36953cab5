/** The address of one of the app's own resources (public/), wherever the app is served from. */
export function appAsset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Fetches one of the app's own resources as bytes. */
export async function loadAppAsset(path: string): Promise<Blob> {
  const response = await fetch(appAsset(path));
  if (!response.ok) throw new Error(`The app's resource ${path} is missing [${response.status}]`);
  return response.blob();
}
