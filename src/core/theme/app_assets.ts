/**
 * The address of a picture under public/assets/images, by its file name as stored there
 * (blanks included). Built on the app's base address, so it holds wherever the app is served.
 */
export function assetImageUrl(name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${encodeURI(name)}`;
}
