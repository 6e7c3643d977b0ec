// Writes the generated pages of the reference site into frontend/ref from the rhyme book
// tables (server/data/generated), the tune pattern data file and the site settings.
// Run: npx tsx scripts/gen-ref-pages.ts
import { writeFileSync } from "node:fs";
import { REF_DIR } from "./ref/browserScripts";
import { generatedPages } from "./ref/pages";
import { siteSettings } from "./ref/settings";
import { siteFacts } from "./facts/siteFacts";

for (const page of generatedPages(siteSettings(), siteFacts())) {
  writeFileSync(REF_DIR + page.file, page.html);
  console.log(`${page.file}: ${(page.html.length / 1024).toFixed(0)} KB`);
}
