// Usage events: sent in the background, retried once, and never a failure or a wait for
// the caller. The table below is every event the app sends, with its props.
import type { Genre, TrackPayload } from "../../../wire/types";
import type { DateFormat, SortMode } from "../store/model";
import { REMOTE_TRACK_ENDPOINT } from "../settings";
import { API_BASE, IS_ANDROID_APP, TRACK_SOURCE } from "./bases";

type NoProps = undefined;
type CardProps = { genre: Genre; split: number; theme: string };

/** Event name → its props; `undefined` for an event sent without props. */
export interface TrackEvents {
  add_section: NoProps;
  delete_section: NoProps;
  move_section: { direction: "up" | "down" };
  toggle_immersive: NoProps;
  fill_author: NoProps;
  fill_date: { format: DateFormat };
  fill_footnote: NoProps;
  fill_preface: NoProps;
  switch_date_format: { format: DateFormat };
  /** The link's parameters as read, before any check. */
  import_ciyun: { genre: string; rule: string };
  open_ref: NoProps;
  switch_board: NoProps;
  move_board: NoProps;
  delete_board: NoProps;
  create_folder: NoProps;
  rename_folder: NoProps;
  delete_folder: NoProps;
  sort_folder: { mode: SortMode };
  copy_text: NoProps;
  add_inspiration: { type: "text" | "image" };
  select_rhyme_category: { category: string };
  switch_rhyme_book: { book: string };
  export_image: CardProps;
  save_image: CardProps;
  copy_image: { genre: Genre; theme: string };
  long_press_image: { genre: Genre; theme: string };
  switch_theme: { theme: string };
  create_board: { genre: Genre; rule: string };
  import_poem: { matched: 0 | 1 };
  export_boards: { count: number };
  import_boards: { count: number };
  upload_attempt: { author: string; count: number; genre: Genre };
  upload_poem: { author: string; count: number; genre: Genre };
  onboarding_show: NoProps;
  onboarding_done: NoProps;
  onboarding_skip: NoProps;
}

export type TrackEvent = keyof TrackEvents;

/** Props are required exactly for the events that carry them. */
type PropsArgs<E extends TrackEvent> = TrackEvents[E] extends NoProps ? [] : [props: TrackEvents[E]];

const TRACK_PATH = "/_track";
const ANDROID_TIMEOUTS_MS = [3000, 6000] as const;
const WEB_TIMEOUT_MS = 8000;
const WEB_RETRY_WAIT_MS = 800;

/** One try; fails on a status that is not a success, a time-out or a network failure. */
export async function postTrackEvent(address: string, body: string, timeoutMs: number): Promise<void> {
  const controller = typeof AbortController === "function" ? new AbortController() : null;
  const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
  try {
    const res = await fetch(address, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body,
      keepalive: true,
      signal: controller?.signal,
    });
    if (!res.ok) throw new Error("track failed: " + res.status);
  } finally {
    clearTimeout(timer);
  }
}

async function deliver(body: string): Promise<void> {
  const local = API_BASE + TRACK_PATH;
  if (IS_ANDROID_APP) {
    try {
      await postTrackEvent(local, body, ANDROID_TIMEOUTS_MS[0]);
    } catch {
      await postTrackEvent(REMOTE_TRACK_ENDPOINT, body, ANDROID_TIMEOUTS_MS[1]);
    }
    return;
  }
  try {
    await postTrackEvent(local, body, WEB_TIMEOUT_MS);
  } catch {
    await new Promise((resolve) => setTimeout(resolve, WEB_RETRY_WAIT_MS));
    await postTrackEvent(local, body, WEB_TIMEOUT_MS);
  }
}

export function track<E extends TrackEvent>(event: E, ...props: PropsArgs<E>): void {
  // JSON leaves out props when there are none.
  const payload: TrackPayload = { event, props: props[0], source: TRACK_SOURCE };
  const body = JSON.stringify(payload);
  deliver(body).catch(() => {});
}
