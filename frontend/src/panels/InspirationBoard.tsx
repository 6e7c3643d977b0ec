// The inspiration board of the open board: a column of notes and pictures beside the poem.
// The frame mounts it more than once on the web; each copy keeps its own menu, hint and
// confirmation, and the paste mark keeps two copies from taking one paste.
import { memo, useCallback, useState } from "react";
import { track } from "../service/track";
import { selectActiveBoard, useBoardDispatch, useBoardSelector } from "../store/BoardProvider";
import { clipboardPicture } from "./inspirationClipboard";
import { compressImage } from "./compressImage";
import { InspirationAddMenu } from "./InspirationAddMenu";
import { InspirationCardView } from "./InspirationCardView";
import { newCard } from "./inspirationCards";
import { useInspirationPaste } from "./useInspirationPaste";
import { useInspirationHint } from "./useInspirationHint";
import "./InspirationBoard.css";

export const InspirationBoard = memo(function InspirationBoard() {
  const dispatch = useBoardDispatch();
  // Only the cards: typing in the poem leaves the board as drawn.
  const cards = useBoardSelector((s) => selectActiveBoard(s)?.inspirationCards ?? null);
  const [addMenuOpen, setAddMenuOpen] = useState(false);
  // A single id serves the whole column, so asking to delete a second card moves the veil there
  // instead of opening two.
  const [pendingDeleteCardId, setPendingDeleteCardId] = useState<string | null>(null);
  // Held per mounted copy, so only the copy whose menu added the note moves the focus; the others
  // draw the same card with `takeFocus` false.
  const [focusCardId, setFocusCardId] = useState<string | null>(null);
  const [clipboardHintVisible, showClipboardHint] = useInspirationHint();

  useInspirationPaste(dispatch);

  const addPicture = useCallback((url: string) => dispatch({ type: "ADD_INSPIRATION", card: newCard("image", url) }), [dispatch]);

  // The card is built before the dispatch because its id is needed again for the focus.
  // `CardTextField` reads `takeFocus` only when it mounts, so the id must be set in this same
  // handler; after an await the field could already be mounted and would ignore it.
  const addTextCard = () => {
    const card = newCard("text", "");
    dispatch({ type: "ADD_INSPIRATION", card });
    track("add_inspiration", { type: "text" });
    setFocusCardId(card.id);
  };

  // The failure handler is the second argument of `then`, so the alert answers only a rejected
  // compression, not an error thrown while the card is added.
  const addPickedImage = (file: File) => {
    compressImage(file).then(addPicture, () => window.alert("图片加载失败"));
  };

  // No picture on the clipboard and a picture that can't be compressed both end with a falsy
  // `url`, and so with the hint to paste by keyboard.
  const readClipboardImage = async () => {
    const file = await clipboardPicture();
    const url = file && (await compressImage(file).catch(() => null));
    if (url) addPicture(url);
    else showClipboardHint();
  };

  // These callbacks keep their identity between renders, so the memoized cards are not all drawn
  // again when the menu or the hint changes.
  const clearFocusCard = useCallback(() => setFocusCardId(null), []);
  const cancelDelete = useCallback(() => setPendingDeleteCardId(null), []);
  const deleteCard = useCallback(
    (cardId: string) => {
      dispatch({ type: "DELETE_INSPIRATION", cardId });
      setPendingDeleteCardId(null);
    },
    [dispatch],
  );
  const saveCardText = useCallback(
    (cardId: string, content: string) => dispatch({ type: "UPDATE_INSPIRATION", cardId, content }),
    [dispatch],
  );

  // Null means no active board or no card list on it, and draws nothing; an empty list still draws
  // the prompt and the menu. The return has to stay below the hooks, which must run on every
  // render.
  if (!cards) return null;
  return (
    <div className="inspiration-board">
      {clipboardHintVisible && (
        <div className="inspiration-board__hint" role="status">
          请按 Ctrl+V / Cmd+V 粘贴图片
        </div>
      )}
      <div className="inspiration-board__list">
        {cards.length === 0 ? (
          <p className="inspiration-board__empty">点击下方 + 记录灵感</p>
        ) : (
          cards.map((card) => (
            <InspirationCardView
              key={card.id}
              card={card}
              takeFocus={card.id === focusCardId}
              onFocusTaken={clearFocusCard}
              confirming={card.id === pendingDeleteCardId}
              onAskDelete={setPendingDeleteCardId}
              onCancelDelete={cancelDelete}
              onDelete={deleteCard}
              onSaveText={saveCardText}
            />
          ))
        )}
      </div>
      <InspirationAddMenu
        open={addMenuOpen}
        onOpenChange={setAddMenuOpen}
        onAddText={addTextCard}
        onPickedFile={addPickedImage}
        onClipboard={() => void readClipboardImage()}
      />
    </div>
  );
});
