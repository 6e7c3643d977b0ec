// The split-font stylesheets of the installed font packages, reduced to the form the card
// loader reads: one face per woff2 file, named "./FILE" beside the stylesheet.

export interface FaceSpec {
  family: string;
  weight: string;
  style: string;
}

export interface PackageFace {
  /** File name inside the package's "files" folder. */
  file: string;
  /** The unicode-range text, or null when the face serves every character. */
  range: string | null;
}

const FACE_BLOCK = /@font-face\s*\{([^}]*)\}/g;
const SOURCE = /url\(\s*(["']?)([^"')]*)\1\s*\)(?:\s*format\(\s*["']?([\w-]+)["']?\s*\))?/g;
// Only plain names inside the "files" folder are served: nothing with a slash or a leading dot.
const PACKAGE_FILE = /^(?:\.\/)?files\/([\w-][\w.-]*\.woff2)$/;
const RANGE_TEXT = /^[uU]\+[0-9a-fA-F?]+(?:-[0-9a-fA-F]+)?(?:\s*,\s*[uU]\+[0-9a-fA-F?]+(?:-[0-9a-fA-F]+)?)*$/;

function unquote(value: string): string {
  return value.replace(/^["']|["']$/g, "");
}

function declarations(body: string): Map<string, string> {
  const props = new Map<string, string>();
  for (const part of body.split(";")) {
    const colon = part.indexOf(":");
    if (colon > 0) props.set(part.slice(0, colon).trim().toLowerCase(), part.slice(colon + 1).trim());
  }
  return props;
}

function woff2File(src: string): string | null {
  for (const [, , url, format] of src.matchAll(SOURCE)) {
    const isWoff2 = format ? format.toLowerCase() === "woff2" : url.endsWith(".woff2");
    const name = isWoff2 ? PACKAGE_FILE.exec(url)?.[1] : undefined;
    if (name) return name;
  }
  return null;
}

/** The faces of one family, weight and style that have a woff2 file; other faces are left out. */
export function packageFaces(css: string, want: FaceSpec): PackageFace[] {
  const faces: PackageFace[] = [];
  for (const [, body] of css.matchAll(FACE_BLOCK)) {
    const props = declarations(body);
    if (unquote(props.get("font-family") ?? "") !== want.family) continue;
    if ((props.get("font-weight") ?? "400") !== want.weight) continue;
    if ((props.get("font-style") ?? "normal") !== want.style) continue;
    const file = woff2File(props.get("src") ?? "");
    if (!file) continue;
    const range = props.get("unicode-range") ?? null;
    // A range that is not plain code points would be passed on into the page's stylesheet.
    if (range !== null && !RANGE_TEXT.test(range)) continue;
    faces.push({ file, range });
  }
  return faces;
}

export function resultCss(faces: readonly PackageFace[], spec: FaceSpec): string {
  return faces
    .map((f) => {
      const range = f.range === null ? "" : `unicode-range:${f.range};`;
      return `@font-face{font-family:"${spec.family}";font-style:${spec.style};font-weight:${spec.weight};src:url("./${f.file}") format("woff2");${range}}\n`;
    })
    .join("");
}
