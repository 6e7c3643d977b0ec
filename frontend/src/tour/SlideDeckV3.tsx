import { SlidePlayer } from "./deck/SlidePlayer";
import { LAUNCH_SLIDES } from "./launch/launchSlides";
import { LAUNCH_MOTTO, LAUNCH_STYLE } from "./launch/launchStyle";
import "./launch/launchDeck.css";

/** The 3.0 launch deck, drawn alone at "#slidesv3" in its own water palette. */
export function SlideDeckV3() {
  return (
    <div className="sv3">
      <style>{LAUNCH_STYLE}</style>
      <SlidePlayer
        slides={LAUNCH_SLIDES}
        className="sv3-deck sv3-bg-tint"
        title={
          <>
            <b className="sv3-water-text">v3.0</b>
            <span className="sv3-muted"> · 砚桥新品宣传 · </span>
            {LAUNCH_MOTTO}
          </>
        }
      />
    </div>
  );
}
