// Slides 10 to 15: mobile use, technology, recent versions, card export, allusions, earlier poems.
import { BookOpenText, CalendarDays, History, ImageDown, Import, Search, Terminal, Zap } from "lucide-react";
import { FadeIn } from "../deck/FadeIn";
import { Chip, IntroHeading, IntroSlide, IntroSubtitle, StatFigure } from "./introBlocks";
import { staged } from "../deck/staged";
import { INTRO_CARD_SWATCHES } from "./introSwatches";
import { ALLUSIONS_MISSING, SITE_FACTS, allusionsShipped, formatCount } from "../../siteFacts";

export function MobileSlide() {
  return (
    <IntroSlide>
      <IntroHeading title="移动端完美适配" />
      <IntroSubtitle delay={150}>手机、平板同样完整可用，随时随地捕捉灵感。</IntroSubtitle>
      <FadeIn delay={350}>
        <div className="intro-phone">
          <span className="intro-phone__notch" />
          <div className="intro-phone__screen">
            <img src="/slides/mobile-demo.png" alt="移动端真实界面" />
          </div>
        </div>
      </FadeIn>
      <FadeIn delay={700}>
        <div className="intro-chips">
          {["自适应网格缩放", "侧滑抽屉面板", "拼音输入法支持"].map((c) => (
            <Chip key={c} outlined>
              {c}
            </Chip>
          ))}
        </div>
      </FadeIn>
    </IntroSlide>
  );
}

const STATS = [
  { number: formatCount(SITE_FACTS.poems), label: "首诗词语料" },
  { number: formatCount(SITE_FACTS.tunes), label: "个词牌" },
  { number: formatCount(SITE_FACTS.parallelPairs), label: "组对语" },
  { number: formatCount(SITE_FACTS.books.Pingshuiyun.chars), label: "个平水韵韵字" },
];

const TECH = [
  { title: "递归 AST 格律引擎", desc: "邻韵、叶韵、换韵等复杂规则都能处理" },
  { title: "零延迟输入", desc: "隐藏输入框加自绘光标，完整支持输入法" },
  { title: "纯前端持久化", desc: "数据全部存在浏览器本地，无需注册账号" },
  { title: "轻量部署", desc: "一条命令即起本地服务，韵书与语料在构建时由开源数据包生成" },
];

export function TechnologySlide() {
  const statDelay = staged(300, 150);
  const cardDelay = staged(800, 150);
  return (
    <IntroSlide>
      <FadeIn>
        <Chip>
          <Zap size={13} />
          技术亮点
        </Chip>
      </FadeIn>
      <IntroHeading title="匠心打造的底层技术" delay={150} />
      <div className="intro-stats">
        {STATS.map((s, i) => (
          <StatFigure key={s.label} number={s.number} label={s.label} delay={statDelay(i)} />
        ))}
      </div>
      <div className="intro-grid">
        {TECH.map((t, i) => (
          <FadeIn key={t.title} delay={cardDelay(i)}>
            <div className="intro-card intro-tech">
              <Zap size={16} className="intro-accent" />
              <div>
                <div className="intro-tech__title">{t.title}</div>
                <div className="intro-muted intro-small">{t.desc}</div>
              </div>
            </div>
          </FadeIn>
        ))}
      </div>
    </IntroSlide>
  );
}

const VERSIONS = [
  { icon: Terminal, version: "v1.2", title: "开放 API", desc: "格律检测、查字与韵部的 HTTP 接口，可由脚本调用" },
  { icon: ImageDown, version: "v1.3", title: "图片导出", desc: `在画布上绘制诗词卡片，今有 ${SITE_FACTS.cardThemes} 款主题可选` },
  { icon: CalendarDays, version: "v1.4", title: "元数据 & 中华通韵", desc: "序、脚注与农历日期，并新增第三部韵书" },
  {
    icon: BookOpenText,
    version: "v1.5",
    title: "典故检索 & UI 统一",
    desc: allusionsShipped()
      ? `${formatCount(SITE_FACTS.allusions)} 条典故词，全界面统一风格`
      : "字典新增典故一栏（本版未附典故数据），全界面统一风格",
  },
  { icon: Import, version: "v1.6", title: "导入前人作品", desc: `从 ${formatCount(SITE_FACTS.poems)} 首历代诗词中搜索并导入` },
];

export function VersionsSlide() {
  const delay = staged(300, 150);
  return (
    <IntroSlide>
      <FadeIn>
        <Chip>
          <History size={13} />
          近期更新
        </Chip>
      </FadeIn>
      <IntroHeading title="v1.2 – v1.6 功能速览" delay={150} />
      <div className="intro-versions">
        {VERSIONS.map(({ icon: Icon, version, title, desc }, i) => (
          <FadeIn key={version} delay={delay(i)}>
            <div className="intro-card intro-version">
              <span className="intro-icon-tile">
                <Icon size={16} />
              </span>
              <div>
                <div>
                  <span className="intro-version__number">{version}</span>
                  <b>{title}</b>
                </div>
                <div className="intro-muted intro-small">{desc}</div>
              </div>
            </div>
          </FadeIn>
        ))}
      </div>
    </IntroSlide>
  );
}

export function CardExportSlide() {
  return (
    <IntroSlide>
      <IntroHeading title="诗词卡片导出" />
      <IntroSubtitle delay={150}>精心排版的诗词卡片，一键导出，附带标志水印。</IntroSubtitle>
      <FadeIn delay={350}>
        <div className="intro-shot intro-shot--card">
          <img src="/slides/export-demo.png" alt="诗词卡片导出示例 — 破阵子" />
        </div>
      </FadeIn>
      <FadeIn delay={700}>
        <div className="intro-swatches">
          {INTRO_CARD_SWATCHES.map((s, i) => (
            <span
              key={s.name}
              title={s.name}
              className={i === 2 ? "intro-swatch is-ringed" : "intro-swatch"}
              style={{ background: s.bg }}
            />
          ))}
        </div>
      </FadeIn>
      <FadeIn delay={1100}>
        <div className="intro-chips">
          {["自适应画布比例", "2x 高清输出", "序 · 日期 · 脚注"].map((c) => (
            <Chip key={c}>{c}</Chip>
          ))}
        </div>
      </FadeIn>
    </IntroSlide>
  );
}

const ALLUSIONS = [
  { word: "柳营", gloss: "指纪律严明的军营" },
  { word: "柳絮才", gloss: "称誉女子的文才" },
  { word: "五柳", gloss: "指隐逸之士，亦用作陶潜的代称" },
  { word: "折柳", gloss: "表示赠别或送别" },
  { word: "章台柳", gloss: "比喻窈窕女子或离散的恋人" },
  { word: "隋堤柳", gloss: "隋时运河堤上所植之柳，多寄兴亡之感" },
];

/** Without allusion data the slide shows what the 典故 tab then shows. */
function AllusionsMissingSlide() {
  return (
    <IntroSlide>
      <IntroHeading title="典故检索" />
      <IntroSubtitle delay={150}>字典的「典故」一栏按单字检索典故词，附释义、出处与诗词用例。</IntroSubtitle>
      <FadeIn delay={300}>
        <div className="intro-panel intro-allusions-missing">
          <div className="intro-search">
            <Search size={15} />
            <span>柳</span>
          </div>
          <p className="intro-muted">{ALLUSIONS_MISSING}</p>
        </div>
      </FadeIn>
      <FadeIn delay={600}>
        <p className="intro-line">典故数据补入之前，词首、词末、对语与同位查询照常可用</p>
      </FadeIn>
    </IntroSlide>
  );
}

export function AllusionSlide() {
  if (!allusionsShipped()) return <AllusionsMissingSlide />;
  return <AllusionsFoundSlide />;
}

function AllusionsFoundSlide() {
  const delay = staged(450, 100);
  return (
    <IntroSlide>
      <IntroHeading title="典故检索" />
      <IntroSubtitle delay={150}>输入一个字，即可检索与之相关的典故词；点击查看释义、出处与诗词用例。</IntroSubtitle>
      <div className="intro-pair">
        <FadeIn delay={300} style={{ flex: 1 }}>
          <div className="intro-panel">
            <div className="intro-search">
              <Search size={15} />
              <span>柳</span>
            </div>
            {ALLUSIONS.map((a, i) => (
              <FadeIn key={a.word} delay={delay(i)}>
                <div className={a.word === "折柳" ? "intro-result is-active" : "intro-result"}>
                  <span className="intro-result__word">{a.word}</span>
                  <span className="intro-muted intro-result__gloss">{a.gloss}</span>
                </div>
              </FadeIn>
            ))}
          </div>
        </FadeIn>
        <FadeIn delay={800} style={{ flex: 1 }}>
          <div className="intro-panel intro-entry">
            <div className="intro-entry__word">折柳</div>
            <p>表示赠别或送别。</p>
            <div className="intro-entry__label">典源</div>
            <p className="intro-entry__source">《三辅黄图·桥》：“霸桥在长安东，跨水作桥。汉人送客至此桥，折柳赠别。”</p>
            <div className="intro-entry__label">同源典形词</div>
            <div className="intro-chips intro-chips--start">
              {["折杨柳", "灞桥柳", "灞陵柳", "攀柳"].map((w) => (
                <span key={w} className="intro-chip intro-chip--plain">
                  {w}
                </span>
              ))}
            </div>
            <div className="intro-entry__label">例句</div>
            <p className="intro-italic">此夜曲中闻折柳，何人不起故园情。—— 李白《春夜洛城闻笛》</p>
          </div>
        </FadeIn>
      </div>
      <FadeIn delay={1300}>
        <p className="intro-line">
          收录 <b>{formatCount(SITE_FACTS.allusions)}</b> 条典形词，点击可直接填入画布
        </p>
      </FadeIn>
    </IntroSlide>
  );
}

const SAMPLE = SITE_FACTS.poemSample;

export function PoemImportSlide() {
  const tabDelay = staged(400, 60);
  const dynastyDelay = staged(500, 60);
  const rowDelay = staged(650, 120);
  return (
    <IntroSlide>
      <IntroHeading title="导入前人作品" />
      <IntroSubtitle delay={150}>{formatCount(SITE_FACTS.poems)} 首历代诗词随手可查，一键导入画板，格律检测随即开始。</IntroSubtitle>
      <FadeIn delay={300}>
        <div className="intro-panel intro-import">
          <div className="intro-search">
            <Search size={15} />
            <span>{SAMPLE.q}</span>
            <span className="intro-muted intro-search__count">
              {SAMPLE.total}
              {SAMPLE.capped ? "+" : ""} 首
            </span>
          </div>
          <div className="intro-row intro-row--wrap">
            {["标题", "作者", "内容"].map((t, i) => (
              <FadeIn key={t} delay={tabDelay(i)}>
                <span className={i === 0 ? "intro-tab is-active" : "intro-tab"}>{t}</span>
              </FadeIn>
            ))}
            <span className="intro-muted">|</span>
            {["唐", "宋", "明", "清"].map((d, i) => (
              <FadeIn key={d} delay={dynastyDelay(i)}>
                <span className={d === SAMPLE.dynasty ? "intro-dynasty is-active" : "intro-dynasty"}>{d}</span>
              </FadeIn>
            ))}
          </div>
          {SAMPLE.hits.map((p, i) => (
            <FadeIn key={p.title} delay={rowDelay(i)}>
              <div className={i === 0 ? "intro-result is-active" : "intro-result"}>
                <span className="intro-result__word intro-result__title">{p.title}</span>
                <span className="intro-muted intro-result__poet">
                  {SAMPLE.dynasty} · {p.author}
                </span>
              </div>
            </FadeIn>
          ))}
        </div>
      </FadeIn>
      <FadeIn delay={1200}>
        <div className="intro-chips">
          {["关键词 · 字段 · 朝代 · 体裁", "自动匹配格律规则", "导入即创建画板"].map((c) => (
            <Chip key={c}>{c}</Chip>
          ))}
        </div>
      </FadeIn>
    </IntroSlide>
  );
}
