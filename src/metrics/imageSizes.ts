// The picture widths the app asks for, ascending, in device pixels. The image server renders
// exactly these and refuses others, so this module imports nothing and both sides share it.

/** Full-screen covers: phones and tablets at pixel densities 1 to 3. */
export const FULLSCREEN_IMAGE_SIZES: readonly number[] = [
  360, 480, 640, 750, 828, 1080, 1242, 1440, 1668, 2048, 2160,
];

/** List thumbnails and small pictures. */
export const ITEM_IMAGE_SIZES: readonly number[] = [120, 180, 240, 320, 480, 720];
