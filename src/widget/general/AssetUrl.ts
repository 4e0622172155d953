/** The address of a bundled asset ("static/images/dialog/check.png") under the app's base. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
