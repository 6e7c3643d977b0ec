// Slides 1 to 3 of the launch deck: the cover, the foreword and the overview of the release.
import { BookOpenText, Feather, Library, ScrollText, Sparkles, Waves, Workflow } from "lucide-react";
import { FadeIn } from "../deck/FadeIn";
import { staged } from "../deck/staged";
import { DoubleWave } from "./DoubleWave";
import { LaunchFeatureGrid, LaunchPill, LaunchSlideFrame } from "./launchBlocks";
import { LAUNCH_MOTTO } from "./launchStyle";

export function LaunchCoverSlide() {
  return (
    <div className="sv3-full sv3-bg-tint">
      <div className="sv3-full__column">
        <FadeIn>
          <LaunchPill icon={Waves} outlined>
            砚桥 v3.0 · 上古音韵 · 新品发布
          </LaunchPill>
        </FadeIn>
        <FadeIn delay={150}>
          <p className="sv3-epigraph">《诗经 · 秦风 · 蒹葭》 —— “所谓伊人，在水一方。”</p>
        </FadeIn>
        <FadeIn delay={300}>
          <h1 className="sv3-motto sv3-water-text">{LAUNCH_MOTTO}</h1>
        </FadeIn>
        <FadeIn delay={480}>
          <p className="sv3-lead">
            溯洄从之，回到汉字<span className="sv3-water-text">最初的声音</span>
            <br />
            砚桥 3.0 把《诗经》《楚辞》的韵与音，带到你的创作画布上
          </p>
        </FadeIn>
        <FadeIn delay={660}>
          <p className="sv3-hint">
            按<kbd className="sv3-key">→</kbd>或点击箭头，开始这场溯洄
          </p>
        </FadeIn>
        <FadeIn delay={800}>
          <p className="sv3-credit">
            <span className="sv3-aq">松涛吟苑</span> · 砚桥 · 诗词创作画布
          </p>
        </FadeIn>
      </div>
      <DoubleWave className="sv3-wave" style={{ opacity: 0.7 }} />
    </div>
  );
}

const FOREWORD = [
  {
    icon: Waves,
    title: "韵脚，千年不散",
    text: "《蒹葭》的苍、霜、方、长、央，今天读来依然押韵。它们同收 -aŋ，三千年没有走散。",
  },
  {
    icon: ScrollText,
    title: "也有诗，今读“失谐”",
    text: "有些《诗经》的句子今天读来并不押韵。不是古人失律，而是字音在漫长岁月里挪了位置。",
  },
  {
    icon: Feather,
    title: "一个字，五世音容",
    text: "一个「命」字，从两套上古拟音到平水韵、词林正韵、中华通韵，五部韵书里各有归属。",
  },
];

export function ForewordSlide() {
  const delay = staged(420, 160);
  return (
    <LaunchSlideFrame>
      <FadeIn>
        <LaunchPill icon={Feather}>写在前面</LaunchPill>
      </FadeIn>
      <FadeIn delay={120}>
        <h2 className="sv3-heading">
          我们与三千年前的诗，
          <br className="sv3-narrow-break" />
          隔着的，不只是时间
        </h2>
      </FadeIn>
      <FadeIn delay={300} className="sv3-three">
        {FOREWORD.map(({ icon: Icon, title, text }, i) => (
          <FadeIn key={title} delay={delay(i)}>
            <div className="sv3-card">
              <span className="sv3-tile">
                <Icon size={18} />
              </span>
              <div className="sv3-card__title">{title}</div>
              <div className="sv3-card__desc">{text}</div>
            </div>
          </FadeIn>
        ))}
      </FadeIn>
      <FadeIn delay={1100}>
        <p className="sv3-aq sv3-line">于是，有了砚桥 3.0 —— 一张三千年的“韵”的地图 →</p>
      </FadeIn>
    </LaunchSlideFrame>
  );
}

const RELEASE = [
  { icon: Waves, title: "上古韵 · 诗经 / 楚辞双套", desc: "诗经韵 51 部、楚辞韵 36 部，附国际音标与拼音，边写边匹配韵脚字" },
  { icon: Workflow, title: "韵部流变 · 桑基图", desc: "参考站首页新增流变图：五部韵书、5772 个共有字的去向一目了然（Beta）" },
  { icon: BookOpenText, title: "上古释义", desc: "字典与查字页新增上古义项，依《汉语大字典》，引文保留繁体" },
  { icon: Library, title: "参考站 /ref 全新上线", desc: "韵书总览、查字、词谱、诗格与教程，自成一站" },
  { icon: Sparkles, title: "创作体验焕新", desc: "Markdown 导出再导入不走样、8 步聚光引导、新的默认导出字体、Android 3.0 同步发布" },
];

export function ReleaseOverviewSlide() {
  return (
    <LaunchSlideFrame>
      <FadeIn>
        <LaunchPill>v3.0 新功能一览</LaunchPill>
      </FadeIn>
      <FadeIn delay={120}>
        <h2 className="sv3-heading">这一版，把“韵”的版图推进到三千年前</h2>
      </FadeIn>
      <LaunchFeatureGrid features={RELEASE} className="sv3-features" delay={staged(200, 150)} />
    </LaunchSlideFrame>
  );
}
