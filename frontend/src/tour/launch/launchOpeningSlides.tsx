// Slides 1 to 3 of the launch deck: the cover, the foreword and the overview of the release.
import { BookOpenText, Feather, Library, ScrollText, Sparkles, Waves, Workflow } from "lucide-react";
import { FadeIn } from "../deck/FadeIn";
import { staged } from "../deck/staged";
import { DoubleWave } from "./DoubleWave";
import { LaunchFeatureGrid, LaunchPill, LaunchSlideFrame } from "./launchBlocks";
import { LAUNCH_MOTTO } from "./launchStyle";
import { EMPTY_BOOKS, SHIPPED_BOOKS, bookNames, countWord, oldBooksShip } from "./launchFacts";
import { SITE_FACTS, formatCount } from "../../siteFacts";

export function LaunchCoverSlide() {
  return (
    <div className="sv3-full sv3-bg-tint">
      <div className="sv3-full__column">
        <FadeIn>
          <LaunchPill icon={Waves} outlined>
            {oldBooksShip() ? "砚桥 v3.0 · 上古音韵 · 新品发布" : "砚桥 v3.0 · 韵书与参考站 · 新品发布"}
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
            砚桥 3.0 把{bookNames(SHIPPED_BOOKS)}的韵部，和一座参考站，带到你的创作画布上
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
    title: `一个字，${countWord(SHIPPED_BOOKS.length)}部韵书`,
    text: `一个「命」字，在${bookNames(SHIPPED_BOOKS)}里各有归属，查一次就能看全。`,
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
        <p className="sv3-aq sv3-line">于是，有了砚桥 3.0 —— 一张“韵”的地图 →</p>
      </FadeIn>
    </LaunchSlideFrame>
  );
}

const flowBooks = countWord(SITE_FACTS.flow.books.length);

const RELEASE = [
  {
    icon: Waves,
    title: "上古韵 · 目录先行",
    desc: `韵书菜单与参考站列出${bookNames(EMPTY_BOOKS)}的韵部目录；两书在本版中没有数据，不给韵部与韵字`,
  },
  {
    icon: Workflow,
    title: "韵部流变 · 桑基图",
    desc: `参考站首页新增流变图：${flowBooks}部韵书、${formatCount(SITE_FACTS.flow.chars)} 个共有字的去向一目了然（Beta）`,
  },
  { icon: BookOpenText, title: "上古释义", desc: "字典与查字页留有上古释义一栏；本版未附上古释义数据，释义取自《广韵》" },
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
        <h2 className="sv3-heading">这一版，把“韵”的版图铺到参考站上</h2>
      </FadeIn>
      <LaunchFeatureGrid features={RELEASE} className="sv3-features" delay={staged(200, 150)} />
    </LaunchSlideFrame>
  );
}
