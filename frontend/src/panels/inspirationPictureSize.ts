// The size a picture is stored at: its longer side at most IMAGE_MAX_SIDE pixels.

export const IMAGE_MAX_SIDE = 1200;

export interface PictureSize {
  width: number;
  height: number;
}

/** A picture within the bound keeps its size; a larger one is scaled down, halves rounded up. */
export function storedPictureSize(width: number, height: number): PictureSize {
  if (width <= IMAGE_MAX_SIDE && height <= IMAGE_MAX_SIDE) return { width, height };
  // A sliver of a picture keeps one pixel across rather than vanishing.
  const scaled = (side: number, longer: number) => Math.max(1, Math.round((side * IMAGE_MAX_SIDE) / longer));
  return width > height
    ? { width: IMAGE_MAX_SIDE, height: scaled(height, width) }
    : { width: scaled(width, height), height: IMAGE_MAX_SIDE };
}
