// The folders of the app (frontend/src) are layers: a module imports only from its own folder or a layer below, so no
// two folders import each other and the store never reaches into a screen. Read from the import
// statements of the source files themselves.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = fileURLToPath(new URL("../frontend/src/", import.meta.url));

/** Lowest first. A folder is named as it is, a module directly under src by its name. */
const LAYERS: readonly (readonly string[])[] = [
  // Rules, files, preferences and shared helpers: none imports anything else of the app.
  ["poem", "files", "prefs", "settings", "siteFacts", "rhymeBookNames", "lazyScreen", "useModalFocus"],
  ["store"],
  ["service"],
  ["editor", "panels", "export", "dialogs"],
  // The intro deck shows the export's card themes.
  ["tour"],
  // The shell that puts the screens together.
  ["frame"],
  ["main"],
];
const SCREENS = ["editor", "frame", "panels", "dialogs", "export", "tour"];
const TEST_KIT = "testkit";

interface Import {
  from: string;
  to: string;
  /** Where it is written, for the failure message. */
  line: string;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(e.name) && !e.name.endsWith(".d.ts") ? [path] : [];
  });
}

/** The folder under src a module lies in, or its own name when it lies directly under src. */
function unitOf(path: string): string {
  return relative(SRC, path)
    .split(sep)[0]
    .replace(/\.tsx?$/, "");
}

const SPECIFIER = /\bfrom\s+["']([^"']+)["']|\bimport\s*\(\s*["']([^"']+)["']\s*\)|^\s*import\s+["']([^"']+)["']/gm;

/** The imports of a file that land on another module of src (style sheets and other files aside). */
function importsOf(file: string): Import[] {
  const text = readFileSync(file, "utf8");
  return [...text.matchAll(SPECIFIER)].flatMap((m) => {
    const spec = m[1] ?? m[2] ?? m[3];
    if (!spec.startsWith(".") || /\.(css|svg|png|json)$/.test(spec)) return [];
    const target = resolve(dirname(file), spec);
    if (relative(SRC, target).startsWith("..")) return [];
    const from = unitOf(file);
    const to = unitOf(target);
    return to === from ? [] : [{ from, to, line: `${relative(SRC, file)}: ${spec}` }];
  });
}

const files = sourceFiles(SRC);
const app = files.filter((f) => !isTest(f) && unitOf(f) !== TEST_KIT);
const layerOf = new Map(LAYERS.flatMap((names, rank) => names.map((n) => [n, rank] as const)));

describe("the app's layers", () => {
  it("place every folder and top-level module", () => {
    const units = new Set(app.map(unitOf));
    expect([...units].filter((u) => !layerOf.has(u))).toEqual([]);
  });

  it("import only downward, so no two folders import each other", () => {
    const upward = app.flatMap(importsOf).filter((i) => (layerOf.get(i.to) ?? Infinity) >= (layerOf.get(i.from) ?? -1));
    expect(upward.map((i) => i.line)).toEqual([]);
  });

  it("keep the store, tests included, clear of every screen", () => {
    const store = files.filter((f) => unitOf(f) === "store");
    expect(store.length).toBeGreaterThan(0);
    const reaching = store.flatMap(importsOf).filter((i) => SCREENS.includes(i.to));
    expect(reaching.map((i) => i.line)).toEqual([]);
  });

  it("leave the test kit to the tests", () => {
    const kit = app.flatMap(importsOf).filter((i) => i.to === TEST_KIT);
    expect(kit.map((i) => i.line)).toEqual([]);
  });
});
