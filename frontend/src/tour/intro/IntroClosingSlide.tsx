import { ArrowRight, Sparkles } from "lucide-react";
import { FadeIn } from "../deck/FadeIn";
import { webAppAddress } from "../deck/deckLinks";
import { MakerCredit } from "../deck/MakerCredit";
import { OutLink } from "../deck/OutLink";
import { IntroMark, IntroSlide } from "./introBlocks";

/** The last slide, and the deck's only links. */
export function IntroClosingSlide() {
  const app = webAppAddress();
  return (
    <IntroSlide>
      <FadeIn>
        <IntroMark icon={Sparkles} />
      </FadeIn>
      <FadeIn delay={200}>
        <h2 className="intro-heading">开始你的创作之旅</h2>
      </FadeIn>
      <FadeIn delay={400}>
        <p className="intro-subtitle">
          格律检测、韵书查询、词语参考、灵感记录，汇于同一界面，
          <br />
          让你把全部心思留给创作本身。
        </p>
      </FadeIn>
      <FadeIn delay={600}>
        <OutLink href={app} className="intro-cta">
          立即体验
          <ArrowRight size={16} />
        </OutLink>
      </FadeIn>
      <FadeIn delay={700}>
        <p className="intro-address">{app}</p>
      </FadeIn>
      <FadeIn delay={900}>
        <MakerCredit className="intro-credit" nameClassName="intro-accent" linkClassName="intro-credit__maker" />
      </FadeIn>
    </IntroSlide>
  );
}
