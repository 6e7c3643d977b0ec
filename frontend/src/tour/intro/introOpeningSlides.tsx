// Slides 1 to 3: the cover, the writer's problems and the overview of the six features.
import { CircleAlert, Pen, Repeat, Smartphone, SquareStack } from "lucide-react";
import { FadeIn } from "../deck/FadeIn";
import { AccentDot, FeatureCard, IntroHeading, IntroMark, IntroSlide, IntroSubtitle } from "./introBlocks";
import { staged } from "../deck/staged";
import { INTRO_FEATURE_ORDER } from "./introFeatures";

export function CoverSlide() {
  return (
    <IntroSlide>
      <FadeIn>
        <IntroMark icon={Pen} />
      </FadeIn>
      <FadeIn delay={200}>
        <h1 className="intro-title">
          松涛吟苑
          <AccentDot />
          砚桥
          <AccentDot />
          诗词创作画布
        </h1>
      </FadeIn>
      <FadeIn delay={400}>
        <p className="intro-tagline">一款为古典诗词创作者打造的沉浸式写作工具</p>
      </FadeIn>
      <FadeIn delay={600}>
        <p className="intro-verse">落花风雨更伤春，不如怜取眼前人。</p>
      </FadeIn>
      <FadeIn delay={800}>
        <p className="intro-hint">
          按 <kbd className="intro-key">→</kbd> 或点击右侧箭头开始
        </p>
      </FadeIn>
    </IntroSlide>
  );
}

const PROBLEMS = [
  { icon: CircleAlert, text: "写到一半忘了哪个字出律，翻来覆去数平仄" },
  { icon: Repeat, text: "为了查韵书来回切换，回来已经忘了灵感" },
  { icon: SquareStack, text: "想推敲一个字，却没有趁手的暂存方案" },
  { icon: Smartphone, text: "手机上偶得佳句，苦于没有好用的移动端工具" },
];

export function ProblemsSlide() {
  const delay = staged(300, 150);
  return (
    <IntroSlide>
      <IntroHeading title="写诗填词时，你是否经历过……" />
      <IntroSubtitle delay={200}>创作者的四大烦恼</IntroSubtitle>
      <div className="intro-grid">
        {PROBLEMS.map(({ icon: Icon, text }, i) => (
          <FadeIn key={text} delay={delay(i)}>
            <div className="intro-card intro-problem">
              <span className="intro-icon-tile intro-icon-tile--alert">
                <Icon size={18} />
              </span>
              <span>{text}</span>
            </div>
          </FadeIn>
        ))}
      </div>
      <FadeIn delay={1000}>
        <p className="intro-accent-line">我们把这一切，融合到了同一个界面里 →</p>
      </FadeIn>
    </IntroSlide>
  );
}

export function OverviewSlide() {
  const delay = staged(200, 150);
  return (
    <IntroSlide>
      <IntroHeading title="一个界面，所有你需要的" />
      <div className="intro-features">
        {INTRO_FEATURE_ORDER.map((f, i) => (
          <FeatureCard key={f.title} icon={f.icon} title={f.title} desc={f.desc} delay={delay(i)} />
        ))}
      </div>
    </IntroSlide>
  );
}
