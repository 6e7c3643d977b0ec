// Turns a picture file into the JPEG data URL that a picture card stores.
import { storedPictureSize } from "./inspirationPictureSize";

export const IMAGE_JPEG_QUALITY = 0.7;

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error("file could not be read"));
    reader.readAsDataURL(file);
  });
}

function decodePicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.onload = () =>
      // A picture without a size (e.g. an SVG without dimensions) cannot be drawn.
      picture.naturalWidth > 0 && picture.naturalHeight > 0 ? resolve(picture) : reject(new Error("picture has no size"));
    picture.onerror = () => reject(new Error("file is not a picture"));
    picture.src = url;
  });
}

/** Fails when the file cannot be read or decoded as a picture. */
export async function compressImage(file: Blob): Promise<string> {
  const picture = await decodePicture(await readAsDataUrl(file));
  const { width, height } = storedPictureSize(picture.naturalWidth, picture.naturalHeight);
  const surface = document.createElement("canvas");
  surface.width = width;
  surface.height = height;
  const pen = surface.getContext("2d");
  if (!pen) throw new Error("no drawing surface");
  // Nothing is painted first: JPEG has no transparency, so clear parts come out black.
  pen.drawImage(picture, 0, 0, width, height);
  return surface.toDataURL("image/jpeg", IMAGE_JPEG_QUALITY);
}
