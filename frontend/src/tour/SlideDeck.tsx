import { SlidePlayer } from "./deck/SlidePlayer";
import { INTRO_SLIDES } from "./intro/introSlides";
import "./intro/introDeck.css";

/** The product's intro deck, drawn alone at "#slides". */
export function SlideDeck() {
  return (
    <SlidePlayer
      slides={INTRO_SLIDES}
      className="intro-deck"
      title={
        <>
          松涛吟苑<span className="intro-accent"> · </span>砚桥<span className="intro-accent"> · </span>产品介绍
        </>
      }
    />
  );
}
