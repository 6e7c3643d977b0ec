// One card page as a picture: size from the layout, then background, picture, decorations,
// title, preface, body, author line, footer and watermark, in that order.
import { drawAuthorLine, drawCardBody, drawCardFooter, drawPreface, drawWatermark, mutedOn } from "./cardBlocks";
import { NOTE_SPACE_BELOW, measureCard, snapCardHeight, type CardLayoutOptions } from "./cardLayout";
import { CARD_SCALE, CARD_SIDE_MARGIN, CARD_TEXT_WIDTH, CARD_WIDTH } from "./cardMeasures";
import { coverCrop, placeCardBlocks } from "./cardPlacement";
import { createCardSurface } from "./cardSurface";
import { CARD_THEMES, isCardTheme } from "./cardThemes";
import { drawCardTitle, paintTitleBar } from "./cardTitle";
import { fillThemeBackground, paintTexture, paintThemeBlobs, paintTopography } from "./themePainters";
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

export function renderCard(o: CardRenderOptions): HTMLCanvasElement {
  if (!isCardTheme(o.theme)) throw new Error("unknown card theme: " + o.theme);
  const theme = CARD_THEMES[o.theme];
  const m = measureCard(o);
  const W = CARD_WIDTH;
  const H = snapCardHeight(m.neededH);
  const { canvas, ctx } = createCardSurface(H);

  fillThemeBackground(ctx, theme, W, H, m.titleBottom + 0.4 * m.gap);
  if (o.bgImg) {
    const crop = coverCrop(o.bgImg.naturalWidth, o.bgImg.naturalHeight, W, H);
    ctx.drawImage(o.bgImg, crop.sx, crop.sy, crop.sw, crop.sh, 0, 0, W, H);
  }
  if (theme.texture) paintTexture(ctx, W * CARD_SCALE, H * CARD_SCALE, theme.texture);
  if (theme.topoColor) paintTopography(ctx, W, theme.topoColor, theme.bg);
  if (theme.blobs) paintThemeBlobs(ctx, W, theme.blobs, theme.bg);

  const horizontal = o.titleOrientation === "horizontal";
  if (!horizontal) paintTitleBar(ctx, theme, titleBarGeometry(o.title));
  drawCardTitle(ctx, o.title, theme, horizontal);

  const p = placeCardBlocks(m, H, o.genre, o.author !== "");
  const notes = { genre: o.genre, align: o.align, centreX: p.centreX, width: m.textWidth };
  const side = CARD_SIDE_MARGIN;
  const across = CARD_TEXT_WIDTH;
  if (o.preface !== "") {
    const top = p.bodyTop - m.prefaceH;
    drawPreface(ctx, o.preface, mutedOn(ctx, theme, side, top, across, m.prefaceH), top, notes);
  }
  const noteColor = o.metaLines?.size ? mutedOn(ctx, theme, side, p.bodyAreaTop, across, p.bodyBottom - p.bodyAreaTop) : theme.muted;
  drawCardBody(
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
  if (o.author !== "") drawAuthorLine(ctx, o.author, mutedOn(ctx, theme, side, p.authorY - 20, across, 40), o.genre, o.align, p.authorY);
  if (o.date !== "" || o.footnote !== "") {
    const color = mutedOn(ctx, theme, side, p.footerTop, across, m.footerH - NOTE_SPACE_BELOW);
    drawCardFooter(ctx, o.date, o.footnote, color, p.footerTop, notes);
  }
  drawWatermark(ctx, H, theme, o.logo ?? null);
  return canvas;
}
