import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { siteFactsPlugin } from "./scripts/facts/siteFactsPlugin.ts";

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react(), siteFactsPlugin()],
        test: {
          name: "frontend",
          environment: "jsdom",
          // Whole-range property tests (every day of a decade, random pastes) take seconds on a busy machine.
          testTimeout: 20_000,
          include: ["frontend/src/**/*.test.{ts,tsx}"],
        },
      },
      {
        test: {
          name: "server",
          environment: "node",
          include: ["server/**/*.test.ts", "scripts/**/*.test.ts", "wire/**/*.test.ts"],
          // The first request of a file loads the full tables (dictionary, catalogue, corpus), seconds on a busy machine.
          testTimeout: 20_000,
          hookTimeout: 30_000,
        },
      },
      {
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.test.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          maxWorkers: 4,
        },
      },
    ],
  },
});
