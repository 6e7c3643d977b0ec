// One card page as a picture: size from the layout, then background, picture, decorations,
// title, preface, body, author line, footer and watermark, in that order.
import { drawAuthorLine, drawCardBody, drawCardFooter, drawPreface, drawWatermark, mutedOn } from "./cardBlocks";
import { NOTE_SPACE_BELOW, measureCard, snapCardHeight, type CardLayoutOptions } from "./cardLayout";
import { CARD_SCALE, CARD_SIDE_MARGIN, CARD_TEXT_WIDTH, CARD_WIDTH } from "./cardMeasures";
import { coverCrop, placeCardBlocks } from "./cardPlacement";
import { SLICE_HEIGHT, createCardSurface, type CardSurface, type DrawnCard } from "./cardSurface";
import { CARD_THEMES, isCardTheme } from "./cardThemes";
import { drawCardTitle, paintTitleBar } from "./cardTitle";
import { fillThemeBackground, paintTexture, paintThemeBlobs, paintTopography, textureTile } from "./themePainters";
import { titleBarGeometry } from "./titleLayout";

/** A picture already loaded, with its natural size. */
export type CardPicture = HTMLImageElement;

export interface CardRenderOptions extends CardLayoutOptions {
  theme: string;
  titleLines?: ReadonlySet<number>;
  metaLines?: ReadonlySet<number>;
  spreadLines?: ReadonlySet<number>;
  bgImg?: CardPicture | null;
  logo?: CardPicture | null;
  /** Carried along; the face drawn is the one registered by the font loader. */
  fontKey: string;
}

/** Card units of the background painted in one step (a textured band blends every pixel); a slice holds whole bands. */
const BAND = SLICE_HEIGHT / 6;

/** The drawing of one card in steps: between two steps the page may do other work. */
function* cardDrawing(o: CardRenderOptions): Generator<CardSurface, DrawnCard> {
  if (!isCardTheme(o.theme)) throw new Error("unknown card theme: " + o.theme);
  const theme = CARD_THEMES[o.theme];
  const m = measureCard(o);
  const W = CARD_WIDTH;
  const H = snapCardHeight(m.neededH);
  const surface = createCardSurface(H);
  const { ctx } = surface;
  if (theme.texture) {
    // The grain of a page life's first textured card is a step of its own.
    textureTile(theme.texture);
    yield surface;
  }

  // The layers under the text, a band of the card at a time: a tall card is a lot of pixels.
  for (let top = 0; top < H; top += BAND) {
    const slice = Math.floor(top / SLICE_HEIGHT);
    if (top % SLICE_HEIGHT === 0) {
      surface.setUp(slice);
      yield surface;
    }
    surface.only(slice);
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, top, W, Math.min(BAND, H - top));
    ctx.clip();
    fillThemeBackground(ctx, theme, W, H, m.titleBottom + 0.4 * m.gap);
    if (o.bgImg) {
      const crop = coverCrop(o.bgImg.naturalWidth, o.bgImg.naturalHeight, W, H);
      ctx.drawImage(o.bgImg, crop.sx, crop.sy, crop.sw, crop.sh, 0, 0, W, H);
    }
    if (theme.texture) paintTexture(ctx, W * CARD_SCALE, H * CARD_SCALE, theme.texture);
    if (theme.topoColor) paintTopography(ctx, W, theme.topoColor, theme.bg);
    if (theme.blobs) paintThemeBlobs(ctx, W, theme.blobs, theme.bg);
    ctx.restore();
    surface.only(null);
    yield surface;
  }

  const horizontal = o.titleOrientation === "horizontal";
  if (!horizontal) paintTitleBar(ctx, theme, titleBarGeometry(o.title));
  drawCardTitle(ctx, o.title, theme, horizontal);
  yield surface;

  const p = placeCardBlocks(m, H, o.genre, o.author !== "");
  const notes = { genre: o.genre, align: o.align, centreX: p.centreX, width: m.textWidth };
  const side = CARD_SIDE_MARGIN;
  const across = CARD_TEXT_WIDTH;
  if (o.preface !== "") {
    const top = p.bodyTop - m.prefaceH;
    drawPreface(ctx, o.preface, mutedOn(ctx, theme, side, top, across, m.prefaceH), top, notes);
  }
  const noteColor = o.metaLines?.size ? mutedOn(ctx, theme, side, p.bodyAreaTop, across, p.bodyBottom - p.bodyAreaTop) : theme.muted;
  yield* drawCardBody(
    surface,
    ctx,
    {
      lines: o.lines,
      fontSize: m.fontSize,
      lineHeight: m.lineHeight,
      top: p.bodyAreaTop,
      bottom: p.bodyBottom,
      genre: o.genre,
      titleLines: o.titleLines,
      metaLines: o.metaLines,
      spreadLines: o.spreadLines,
      align: o.align,
    },
    theme,
    noteColor,
  );
  yield surface;
  // Each block below reads back what lies under it: a step apiece.
  if (o.author !== "") {
    drawAuthorLine(ctx, o.author, mutedOn(ctx, theme, side, p.authorY - 20, across, 40), o.genre, o.align, p.authorY);
    yield surface;
  }
  if (o.date !== "" || o.footnote !== "") {
    const color = mutedOn(ctx, theme, side, p.footerTop, across, m.footerH - NOTE_SPACE_BELOW);
    drawCardFooter(ctx, o.date, o.footnote, color, p.footerTop, notes);
    yield surface;
  }
  drawWatermark(ctx, H, theme, o.logo ?? null);
  return surface.card;
}

/** The longest stretch of drawing, in milliseconds, before the page gets its thread back. */
const SLICE_MS = 30;

function yieldToPage(): Promise<void> {
  return new Promise((resume) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resume();
    channel.port2.postMessage(null);
  });
}

/** One card page, drawn in stretches of at most about SLICE_MS; an ended signal stops it between two. */
export async function renderCard(o: CardRenderOptions, signal?: AbortSignal): Promise<DrawnCard> {
  const steps = cardDrawing(o);
  let since = performance.now();
  let longest = 0;
  for (;;) {
    const began = performance.now();
    const step = steps.next();
    if (step.done) return step.value;
    // A canvas draws what it was told when its pixels are read: a read makes each step pay for itself.
    step.value.flush();
    const now = performance.now();
    longest = Math.max(longest, now - began);
    // Another step as long as the longest so far must still fit in the stretch.
    if (now - since + longest < SLICE_MS) continue;
    await yieldToPage();
    if (signal?.aborted) throw new DOMException("card drawing aborted", "AbortError");
    since = performance.now();
  }
}
