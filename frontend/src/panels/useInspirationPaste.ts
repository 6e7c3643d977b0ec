// The document-wide paste listener of one mounted inspiration board.
import { useEffect, type Dispatch } from "react";
import { track } from "../service/track";
import type { Action } from "../store/actions";
import { compressImage } from "./compressImage";
import { newCard } from "./inspirationCards";
import { claimPaste, firstCompressed } from "./inspirationPaste";

/** While mounted, a paste of pictures outside any text field adds one picture card. */
export function useInspirationPaste(dispatch: Dispatch<Action>): void {
  useEffect(() => {
    const onPaste = (event: ClipboardEvent) => {
      const files = claimPaste(event, document.activeElement);
      if (files === null) return;
      void firstCompressed(files, compressImage).then((url) => {
        if (url === null) return;
        dispatch({ type: "ADD_INSPIRATION", card: newCard("image", url) });
        track("add_inspiration", { type: "image" });
      });
    };
    document.addEventListener("paste", onPaste);
    return () => document.removeEventListener("paste", onPaste);
  }, [dispatch]);
}
