// Fixed once at load: the Android shell never gets side columns and creates drawers on demand.
import { IS_ANDROID_APP } from "../service/bases";

/** Side columns exist on the web only (the style sheet shows them on wide windows). */
export const HAS_SIDE_COLUMNS = !IS_ANDROID_APP;

/** On Android a drawer exists only while it is open; on the web both stay mounted. */
export const DRAWERS_ON_DEMAND = IS_ANDROID_APP;

/** The floating drawer buttons' top, before the status-bar inset. */
export const DRAWER_BUTTON_TOP = 56;
