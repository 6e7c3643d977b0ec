// Slides 8 to 10 of the launch deck: the reference site, the Old Chinese glosses and the
// smaller improvements of the release.
import { BookOpen, BookOpenText, GraduationCap, Grid3x3, ImageDown, Import, Library, ListMusic, MousePointerClick, Search, Smartphone, Sparkles, Wand2 } from "lucide-react";
import { FadeIn } from "../deck/FadeIn";
import { REF_ADDRESS } from "../deck/deckLinks";
import { OutLink } from "../deck/OutLink";
import { staged } from "../deck/staged";
import { LaunchChips, LaunchFeatureGrid, LaunchSlideFrame, LaunchSlideHeader } from "./launchBlocks";

const SITE_PAGES = [
  { icon: Library, title: "韵书总览", desc: "平水 106 · 词林 19 · 诗经 51 · 楚辞 36 · 通韵 16 部，配色同编辑器，每个字都可点" },
  { icon: Search, title: "查字", desc: "释义与五书读音以时间线胶囊呈现；闲时展示 100 个常用字" },
  { icon: ListMusic, title: "词谱", desc: "常用词牌与钦谱、龙谱检索，按韵位断行，每个格式都能「写」进编辑器" },
  { icon: Grid3x3, title: "诗格", desc: "五七言律绝八种格式，另有拗救与特殊句式专节" },
  { icon: GraduationCap, title: "教程", desc: "五篇入门教程，从平仄讲到填词" },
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
          <LaunchChips chips={["Android 端内置", "可被搜索引擎收录（OG / sitemap）"]} />
        </div>
      </FadeIn>
    </LaunchSlideFrame>
  );
}

export function GlossesSlide() {
  return (
    <LaunchSlideFrame>
      <LaunchSlideHeader
        pillIcon={BookOpenText}
        pillText="上古释义"
        title="查一个「蒹」字，回到《诗经》现场"
        sub="字典新增上古义项，依《汉语大字典》，引文保留繁体原文。"
      />
      <FadeIn delay={300}>
        <div className="sv3-card sv3-entry">
          <div className="sv3-search">
            <Search size={15} />
            <span className="sv3-search__query">蒹</span>
            <span className="sv3-muted sv3-small">jiān</span>
          </div>
          <div className="sv3-entry__label">释义</div>
          <p>初生的芦苇。</p>
          <div className="sv3-gloss">
            <div className="sv3-entry__label sv3-aq">上古释义 · 繁体原文</div>
            <p>
              蒹，荻一類的水草。《說文》：「蒹，雚之未秀者。」《詩·秦風·蒹葭》：「<b>蒹葭蒼蒼，白露為霜。</b>」毛傳：「蒹，薕。葭，蘆也。」
            </p>
          </div>
        </div>
      </FadeIn>
      <FadeIn delay={650}>
        <p className="sv3-line">在画布上点击任何已写的字，下方查询即更新为它的读音、韵部与释义</p>
        <LaunchChips chips={["义项对照《汉语大字典》", "引文保留繁体原文"]} />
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
