// A stand-in for a 2D context in tests of text placement: fixed character widths, and a
// record of every text drawn with the state it was drawn in.

export interface DrawnText {
  text: string;
  x: number;
  y: number;
  font: string;
  fillStyle: string;
  textAlign: string;
}

export class TestTextContext {
  font = "";
  fillStyle = "";
  textAlign: CanvasTextAlign = "start";
  textBaseline: CanvasTextBaseline = "alphabetic";
  readonly drawn: DrawnText[] = [];

  /** width(ch) gives one character's width; a text measures as the sum of its characters. */
  constructor(private readonly width: (ch: string) => number = () => 10) {}

  measureText(text: string): TextMetrics {
    return { width: Array.from(text).reduce((w, c) => w + this.width(c), 0) } as TextMetrics;
  }

  fillText(text: string, x: number, y: number): void {
    this.drawn.push({ text, x, y, font: this.font, fillStyle: this.fillStyle, textAlign: this.textAlign });
  }

  /** Typed as the real context for the code under test. */
  get asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }
}
