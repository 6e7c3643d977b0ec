// One card of the inspiration board: a note edited in place or a picture, each with its
// delete button and the confirmation veil.
import { memo, useEffect, useRef, useState, type ChangeEvent, type FocusEvent } from "react";
import type { InspirationCard } from "../store/model";
import { clipCardText, counterOf, isInlinePicture } from "./inspirationCards";

const PLACEHOLDER = "写点什么...";

export interface InspirationCardViewProps {
  card: InspirationCard;
  /** Set on the board where this text card was just added: its field takes the focus once shown. */
  takeFocus: boolean;
  onFocusTaken: () => void;
  confirming: boolean;
  onAskDelete: (cardId: string) => void;
  onCancelDelete: () => void;
  onDelete: (cardId: string) => void;
  onSaveText: (cardId: string, content: string) => void;
}

export const InspirationCardView = memo(function InspirationCardView(props: InspirationCardViewProps) {
  const { card, confirming } = props;
  return (
    <article className={`inspiration-card inspiration-card--${card.type}`} data-card-id={card.id}>
      {card.type === "text" ? (
        <CardTextField
          card={card}
          takeFocus={props.takeFocus}
          onFocusTaken={props.onFocusTaken}
          onSave={(content) => props.onSaveText(card.id, content)}
        />
      ) : isInlinePicture(card.content) ? (
        <img className="inspiration-card__picture" src={card.content} alt="灵感图片" draggable={false} />
      ) : (
        <div className="inspiration-card__broken">图片无法显示</div>
      )}
      <button
        type="button"
        className="inspiration-card__delete"
        title="删除"
        aria-label="删除卡片"
        onClick={() => props.onAskDelete(card.id)}
      >
        ✕
      </button>
      {confirming && (
        <div className="inspiration-card__veil">
          <button type="button" className="inspiration-card__veil-button" onClick={props.onCancelDelete}>
            取消
          </button>
          <button
            type="button"
            className="inspiration-card__veil-button inspiration-card__veil-button--danger"
            onClick={() => props.onDelete(card.id)}
          >
            删除
          </button>
        </div>
      )}
    </article>
  );
});

interface CardTextFieldProps {
  card: InspirationCard;
  takeFocus: boolean;
  onFocusTaken: () => void;
  onSave: (content: string) => void;
}

/**
 * While focused the field holds its own draft; otherwise it shows the stored text, so an undo
 * shows at once. The counter follows the stored text and changes when the field is left.
 */
function CardTextField({ card, takeFocus, onFocusTaken, onSave }: CardTextFieldProps) {
  const [draft, setDraft] = useState<string | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    if (!takeFocus) return;
    onFocusTaken();
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first showing counts, so the props of the first drawing are the ones wanted
  }, []);

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    const text = clipCardText(el.value);
    if (text !== el.value) {
      el.value = text;
      el.setSelectionRange(text.length, text.length);
    }
    setDraft(text);
  };

  const onBlur = (e: FocusEvent<HTMLTextAreaElement>) => {
    const text = clipCardText(e.currentTarget.value);
    setDraft(null);
    // Leaving an unchanged note makes no undo step that would undo nothing.
    if (text !== card.content) onSave(text);
  };

  const counter = counterOf(card.content);
  return (
    <>
      <textarea
        ref={field}
        className="inspiration-card__text"
        aria-label="灵感文字"
        rows={1}
        value={draft ?? card.content}
        placeholder={draft === null ? PLACEHOLDER : undefined}
        onFocus={() => setDraft((d) => d ?? card.content)}
        onChange={onChange}
        onBlur={onBlur}
      />
      {counter && <span className={`inspiration-card__counter${counter.full ? " is-full" : ""}`}>{counter.text}</span>}
    </>
  );
}
