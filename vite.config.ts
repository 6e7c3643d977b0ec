import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { precompress } from "./scripts/build/precompress.ts";
import { siteFactsPlugin } from "./scripts/facts/siteFactsPlugin";

// The public site address goes into the link-preview tags of the page shell.
const siteAddress = {
  name: "site-address",
  transformIndexHtml: (html: string) =>
    html.replaceAll("__WEB_APP_URL__", (process.env.VITE_WEB_APP_URL ?? "").replace(/\/+$/, "")),
};

export default defineConfig({
  root: "frontend",
  plugins: [react(), siteAddress, siteFactsPlugin(), precompress()],
  server: process.env.YANQIAO_DEV_PROXY
    ? {
        proxy: Object.fromEntries(
          ["/api", "/corpus", "/ref", "/fonts", "/bg"].map((p) => [p, process.env.YANQIAO_DEV_PROXY!]),
        ),
      }
    : undefined,
  build: {
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
});
