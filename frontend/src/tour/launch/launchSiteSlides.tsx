// Slides 8 to 10 of the launch deck: the reference site, the Old Chinese glosses and the
// smaller improvements of the release.
import {
  BookOpen,
  BookOpenText,
  GraduationCap,
  Grid3x3,
  ImageDown,
  Import,
  Library,
  ListMusic,
  MousePointerClick,
  Search,
  Smartphone,
  Sparkles,
  Wand2,
} from "lucide-react";
import { FadeIn } from "../deck/FadeIn";
import { REF_ADDRESS } from "../deck/deckLinks";
import { OutLink } from "../deck/OutLink";
import { staged } from "../deck/staged";
import { LaunchChips, LaunchFeatureGrid, LaunchSlideFrame, LaunchSlideHeader } from "./launchBlocks";
import { EMPTY_BOOKS, bookNames } from "./launchFacts";
import { SITE_FACTS } from "../../siteFacts";

const { books } = SITE_FACTS;
const shipped = [`平水 ${books.Pingshuiyun.categories} 韵`, `词林 ${SITE_FACTS.cilinParts} 部`, `通韵 ${SITE_FACTS.tongyunRhymes} 韵`].join(
  " · ",
);

const SITE_PAGES = [
  {
    icon: Library,
    title: "韵书总览",
    desc: `${shipped}，配色同编辑器，每个字都可点；${bookNames(EMPTY_BOOKS)}只列韵部目录`,
  },
  { icon: Search, title: "查字", desc: "释义与各部韵书的韵部以时间线胶囊呈现；闲时展示 100 个常用字" },
  {
    icon: ListMusic,
    title: "词谱",
    desc: `常用词牌与${SITE_FACTS.tuneBooks.join("、")}检索，按韵位断行，每个格式都能「写」进编辑器`,
  },
  { icon: Grid3x3, title: "诗格", desc: "五七言绝句、律诗四体，每体四式，每式都能「写」进编辑器" },
  { icon: GraduationCap, title: "教程", desc: "五步入门教程：新建、书写、查韵、参考、导出" },
];

export function ReferenceSiteSlide() {
  return (
    <LaunchSlideFrame>
      <LaunchSlideHeader
        pillIcon={BookOpen}
        pillText="参考站 · /ref"
        title="一个可以分享的「诗学书房」"
        sub="独立于编辑器之外，为网页而生，手机与桌面都已就绪。"
      />
      <LaunchFeatureGrid features={SITE_PAGES} className="sv3-five" delay={staged(380, 130)} />
      <FadeIn delay={1000}>
        <div className="sv3-actions">
          <OutLink href={REF_ADDRESS} className="sv3-button">
            打开参考站
          </OutLink>
          <LaunchChips chips={["Android 端内置", "页面带分享标签（OG）"]} />
        </div>
      </FadeIn>
    </LaunchSlideFrame>
  );
}

export function GlossesSlide() {
  const sample = SITE_FACTS.glossSample;
  return (
    <LaunchSlideFrame>
      <LaunchSlideHeader
        pillIcon={BookOpenText}
        pillText="释义"
        title="查一个「蒹」字，回到《诗经》现场"
        sub="字典给出《广韵》的反切与释义，引文保留繁体原文；上古释义一栏本版未附数据。"
      />
      <FadeIn delay={300}>
        <div className="sv3-card sv3-entry">
          <div className="sv3-search">
            <Search size={15} />
            <span className="sv3-search__query">蒹</span>
            {sample && <span className="sv3-muted sv3-small">{sample.py}</span>}
          </div>
          <div className="sv3-entry__label">释义</div>
          <p>{sample ? sample.gloss : "本版无数据"}</p>
          <div className="sv3-gloss">
            <div className="sv3-entry__label sv3-aq">上古释义</div>
            <p>本版未附上古释义数据，此栏不显示</p>
          </div>
        </div>
      </FadeIn>
      <FadeIn delay={650}>
        <p className="sv3-line">在画布上点击任何已写的字，下方查询即更新为它的读音、韵部与释义</p>
        <LaunchChips chips={["释义取自《广韵》", "引文保留繁体原文"]} />
      </FadeIn>
    </LaunchSlideFrame>
  );
}

const IMPROVEMENTS = [
  { icon: MousePointerClick, title: "编辑器更跟手", desc: "只有点在空位或字上才移动选区；选用候选后光标自动后移，输入框保持焦点" },
  { icon: Import, title: "Markdown 往返", desc: "粘贴导入可还原标点与引号，保留分首与日期" },
  { icon: Wand2, title: "新手引导重做", desc: "8 步聚光引导直指真实按钮，可在设置中重新播放" },
  { icon: ImageDown, title: "导出升级", desc: "新的默认导出字体，一组诗可按每张 n 首分图，主题改为横向滑选" },
  { icon: Smartphone, title: "Android 3.0", desc: "与网页同步：内置参考站，禁止双指缩放，外部链接交给系统浏览器" },
];

export function ImprovementsSlide() {
  return (
    <LaunchSlideFrame>
      <LaunchSlideHeader
        pillIcon={Sparkles}
        pillText="不止音韵"
        title="从格律到体验，处处焕新"
        sub="这一版同样打磨了日常写作的每个细节。"
      />
      <LaunchFeatureGrid features={IMPROVEMENTS} className="sv3-five" delay={staged(380, 130)} />
      <FadeIn delay={1050}>
        <p className="sv3-line">
          更多细节，见 App 内「更新日志」与{" "}
          <OutLink href={REF_ADDRESS} className="sv3-link">
            参考站
          </OutLink>
        </p>
      </FadeIn>
    </LaunchSlideFrame>
  );
}
