// What the Markdown reader gives and the merge takes.

export interface MarkdownImportSection {
  title?: string;
  preface?: string;
  footnote?: string;
  date?: string;
  dateIsLunar?: boolean;
  lines: string[];
}

export interface MarkdownImportPayload {
  title?: string;
  author?: string;
  boardPreface?: string;
  boardFootnote?: string;
  boardDate?: string;
  boardDateIsLunar?: boolean;
  sections: MarkdownImportSection[];
}
