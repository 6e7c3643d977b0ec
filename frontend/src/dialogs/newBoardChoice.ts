// What each choice of the new-board dialog creates, and how its create_board event names it.
import type { RuleSummary } from "../../../wire/types";
import type { TrackEvents } from "../service/track";
import { createBoard } from "../store/factory";
import type { Board } from "../store/model";

const ANCIENT = "古体诗";

export type NewBoardChoice =
  { kind: "shi"; form: string; charCount: number } | { kind: "ancient" } | { kind: "free" } | { kind: "ci"; pattern: RuleSummary };

export interface NewBoard {
  board: Board;
  event: TrackEvents["create_board"];
}

export function newBoardFor(choice: NewBoardChoice): NewBoard {
  switch (choice.kind) {
    case "shi":
      return { board: createBoard("Shi", choice.form, choice.charCount), event: { genre: "Shi", rule: choice.form } };
    case "ancient":
      return { board: createBoard("Free", ANCIENT, 0, ANCIENT), event: { genre: "Free", rule: ANCIENT } };
    case "free":
      // The section's rule is "自由"; the event calls the kind by its shown name.
      return { board: createBoard("Free", "自由", 0), event: { genre: "Free", rule: "自由诗" } };
    case "ci":
      return {
        board: createBoard("Ci", choice.pattern.name, choice.pattern.char_count),
        event: { genre: "Ci", rule: choice.pattern.name },
      };
  }
}
