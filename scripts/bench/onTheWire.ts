// What a browser that takes brotli and gzip receives for a file, as it comes over the wire.
import { get } from "node:http";

export interface WireFigures {
  encoding: string;
  bytes: number;
  cacheControl: string;
}

export function onTheWire(url: string): Promise<WireFigures> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { "accept-encoding": "gzip, deflate, br" } }, (res) => {
      let bytes = 0;
      res.on("data", (chunk: Buffer) => (bytes += chunk.length));
      res.on("end", () =>
        resolve({
          encoding: String(res.headers["content-encoding"] ?? "none"),
          bytes,
          cacheControl: String(res.headers["cache-control"] ?? "none"),
        }),
      );
    }).on("error", reject);
  });
}
