import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { precompress } from "./scripts/build/precompress.ts";
import { refSite } from "./scripts/build/refSite.ts";
import { siteFactsPlugin } from "./scripts/facts/siteFactsPlugin.ts";

// The public site address goes into the link-preview tags of the page shell.
// Without one, the tags that need an absolute address are left out.
const siteAddress = {
  name: "site-address",
  transformIndexHtml: (html: string) => {
    const url = (process.env.VITE_WEB_APP_URL ?? "").trim().replace(/\/+$/, "");
    if (url) return html.replaceAll("__WEB_APP_URL__", url);
    return html
      .split("\n")
      .filter((line) => !line.includes("__WEB_APP_URL__"))
      .join("\n");
  },
};

export default defineConfig({
  root: "frontend",
  plugins: [react(), siteAddress, siteFactsPlugin(), refSite(), precompress()],
  server: process.env.YANQIAO_DEV_PROXY
    ? {
        proxy: Object.fromEntries(["/api", "/corpus", "/ref", "/fonts", "/bg"].map((p) => [p, process.env.YANQIAO_DEV_PROXY!])),
      }
    : undefined,
  build: {
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
});
