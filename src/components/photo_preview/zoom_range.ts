export interface Size {
  width: number;
  height: number;
}

function fitScales(image: Size, view: Size): { contain: number; cover: number } {
  if (image.width <= 0 || image.height <= 0) return { contain: 1, cover: 1 };
  const x = view.width / image.width;
  const y = view.height / image.height;
  return { contain: Math.min(x, y), cover: Math.max(x, y) };
}

/** The image's size when it just fits the view (the contained scale). */
export function containedSize(image: Size, view: Size): Size {
  const { contain } = fitScales(image, view);
  return { width: image.width * contain, height: image.height * contain };
}

/**
 * How far a preview page zooms, as factors of the contained size (which the page lays the image out at):
 * from 0.8 x the contained scale up to 1.8 x the covered scale, at which the image covers the whole view.
 */
export function zoomRange(image: Size, view: Size): { minScale: number; maxScale: number } {
  const { contain, cover } = fitScales(image, view);
  return { minScale: 0.8, maxScale: (1.8 * cover) / contain };
}
