// The pictures a card draws: the theme's background picture and the watermark's logo.
// Both settle with the picture or with null; neither ever fails its caller.
import { backgroundImageUrl } from "./fileAddresses";

const LOGO_ADDRESS = "/favicon.ico";

/** Settles once: the picture when it loads, null when it fails or the signal ends first. */
function loadPicture(address: string, signal?: AbortSignal): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve(null);
      return;
    }
    const img = new Image();
    const settle = (value: HTMLImageElement | null) => {
      img.onload = img.onerror = null;
      signal?.removeEventListener("abort", onAbort);
      resolve(value);
    };
    const onAbort = () => {
      img.removeAttribute("src");
      settle(null);
    };
    signal?.addEventListener("abort", onAbort);
    // Anonymous mode keeps the card readable for the watermark's pixel read-back.
    img.crossOrigin = "anonymous";
    img.onload = () => settle(img);
    img.onerror = () => settle(null);
    img.src = address;
  });
}

export function loadBackgroundImage(path: string, signal?: AbortSignal): Promise<HTMLImageElement | null> {
  const address = backgroundImageUrl(path);
  return address === null ? Promise.resolve(null) : loadPicture(address, signal);
}

let logo: HTMLImageElement | null = null;

/** Kept after the first success; a failure is tried again next time. */
export async function loadLogoImage(): Promise<HTMLImageElement | null> {
  logo ??= await loadPicture(LOGO_ADDRESS);
  return logo;
}
