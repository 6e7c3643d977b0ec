import { ExternalLink } from "lucide-react";
import { FadeIn } from "../deck/FadeIn";
import { REF_ADDRESS, webAppAddress } from "../deck/deckLinks";
import { MakerCredit } from "../deck/MakerCredit";
import { OutLink } from "../deck/OutLink";
import { DoubleWave } from "./DoubleWave";
import { LAUNCH_MOTTO } from "./launchStyle";
import { SHIPPED_BOOKS, bookNames } from "./launchFacts";

/** The last slide: the way into the app and the reference site. */
export function LaunchClosingSlide() {
  return (
    <div className="sv3-full sv3-full--clipped sv3-bg-tint">
      <div className="sv3-full__column">
        <FadeIn>
          <div className="sv3-emoji" aria-hidden="true">
            🌾
          </div>
        </FadeIn>
        <FadeIn delay={150}>
          <p className="sv3-epigraph">《诗经 · 秦风 · 蒹葭》 · 溯洄从之，道阻且长；溯游从之，宛在水中央</p>
        </FadeIn>
        <FadeIn delay={320}>
          <h2 className="sv3-closing-title sv3-water-text">所谓伊人，{LAUNCH_MOTTO}</h2>
        </FadeIn>
        <FadeIn delay={520}>
          <p className="sv3-lead">
            {bookNames(SHIPPED_BOOKS)}的每一个韵字，都已为你备好
            <br />
            在砚桥里，写下只属于你的那一句
          </p>
        </FadeIn>
        <FadeIn delay={720}>
          <div className="sv3-closing-buttons">
            <OutLink href={webAppAddress()} className="sv3-button">
              立即体验 · 砚桥 v3.0
              <ExternalLink size={15} />
            </OutLink>
            <OutLink href={REF_ADDRESS} className="sv3-button sv3-button--outlined">
              打开参考站
            </OutLink>
          </div>
        </FadeIn>
        <FadeIn delay={900}>
          <p className="sv3-credit">支持 Web 与 Android 3.0 · 创作画板保存在本机</p>
          <MakerCredit className="sv3-credit" nameClassName="sv3-aq" linkClassName="sv3-link" />
        </FadeIn>
      </div>
      <DoubleWave className="sv3-wave sv3-wave--tall" style={{ opacity: 0.6 }} />
    </div>
  );
}
