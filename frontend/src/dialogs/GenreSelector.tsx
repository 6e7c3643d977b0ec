import { useBoardContext } from "../store/BoardProvider";

export function GenreSelector() {
  const { state, dispatch } = useBoardContext();
  const close = state.boards.length > 0 ? () => dispatch({ type: "SHOW_GENRE_SELECTOR", show: false }) : undefined;
  return <div className="modal-backdrop" role="dialog" aria-label="新建画板" onClick={close} />;
}
