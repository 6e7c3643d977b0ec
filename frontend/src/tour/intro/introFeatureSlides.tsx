// Slides 4 to 9: one slide per feature of the overview, with a mock-up of the editor.
import { Lightbulb, MessageSquareQuote } from "lucide-react";
import { FadeIn } from "../deck/FadeIn";
import { Chip, IntroHeading, IntroSlide, IntroSubtitle, Pill, StatFigure } from "./introBlocks";
import { staged } from "../deck/staged";
import { INTRO_FEATURES } from "./introFeatures";
import { SITE_FACTS, formatCount } from "../../siteFacts";

export function MetreSlide() {
  return (
    <IntroSlide>
      <IntroHeading title={INTRO_FEATURES.metre.title} />
      <IntroSubtitle delay={150}>
        每输入一个字，即刻对全诗做一次格律校验。不合平仄的字自动<span className="intro-red">标红</span>
        ，每个字位上方标注应有的平仄。
      </IntroSubtitle>
      <FadeIn delay={350}>
        <div className="intro-shot">
          <img src="/slides/desktop-demo.png" alt="格律检测真实界面" />
        </div>
      </FadeIn>
      <FadeIn delay={600}>
        <div className="intro-chips">
          {["五绝 / 七绝", "五律 / 七律", `${formatCount(SITE_FACTS.tunes)} 词牌`, `${formatCount(SITE_FACTS.variants)} 种格式`].map(
            (c) => (
              <Chip key={c}>{c}</Chip>
            ),
          )}
        </div>
      </FadeIn>
    </IntroSlide>
  );
}

// 参 is filed under both 十二侵 and 十三覃, so the two pills are its own; 南 is 十三覃 alone.
const FOUND = "参";
const SAME_RHYME = Array.from("心金任参今深林吟临音禁森沉阴针琴寻侵");

export function RhymeSlide() {
  const delay = staged(450, 50);
  return (
    <IntroSlide>
      <IntroHeading title={INTRO_FEATURES.rhyme.title} />
      <IntroSubtitle delay={150}>填入韵脚字，即显示它所属的韵部与同部全部韵字，按词频排列，常用字在前。</IntroSubtitle>
      <FadeIn delay={350}>
        <div className="intro-panel">
          <div className="intro-row">
            <span className="intro-muted">检测到韵脚字：</span>
            <span className="intro-tile intro-tile--found">{FOUND}</span>
          </div>
          <div className="intro-row">
            <Pill label="十二侵" active />
            <Pill label="十三覃" />
            <Pill label="邻韵" />
          </div>
          <div className="intro-divider" />
          <div className="intro-caption">十二侵 · 同韵字（按词频）：</div>
          <div className="intro-tiles">
            {SAME_RHYME.map((c, i) => (
              <FadeIn key={c} delay={delay(i)}>
                <span className={c === FOUND ? "intro-tile intro-tile--filled" : "intro-tile intro-tile--hover"}>{c}</span>
              </FadeIn>
            ))}
            <span className="intro-tile intro-tile--more">…</span>
          </div>
        </div>
      </FadeIn>
      <div className="intro-stats">
        <StatFigure number={String(SITE_FACTS.books.Pingshuiyun.categories)} label="平水韵韵部" delay={1100} />
        <StatFigure number={String(SITE_FACTS.cilinParts)} label="词林正韵韵部" delay={1100} />
      </div>
    </IntroSlide>
  );
}

const DICT_MODES = [
  { badge: "韵部", tone: "purple", query: "花", results: "下平六麻" },
  { badge: "词首", tone: "blue", query: "花", results: "花开、花落、花间…" },
  { badge: "词末", tone: "green", query: "花", results: "梅花、落花、桃花…" },
  { badge: "对语", tone: "amber", query: "明月", results: "白云、清风、夕阳…" },
];

export function DictionarySlide() {
  const delay = staged(300, 150);
  return (
    <IntroSlide>
      <IntroHeading title={INTRO_FEATURES.dictionary.title} />
      <IntroSubtitle delay={150}>四种查询合而为一，点击结果即直接写入正文。</IntroSubtitle>
      <div className="intro-grid">
        {DICT_MODES.map((m, i) => (
          <FadeIn key={m.badge} delay={delay(i)}>
            <div className="intro-card intro-mode">
              <span className={`intro-badge intro-badge--${m.tone}`}>{m.badge}</span>
              <div className="intro-mode__example">
                {`"${m.query}" → `}
                {m.results}
              </div>
            </div>
          </FadeIn>
        ))}
      </div>
      <FadeIn delay={1100}>
        <div className="intro-note">
          <MessageSquareQuote size={16} />
          <span>
            对语数据取自语料中律诗的中间两联，共 <b>{formatCount(SITE_FACTS.parallelPairs)}</b> 组，每一组对仗都有真实诗句为据
          </span>
        </div>
      </FadeIn>
    </IntroSlide>
  );
}

const CANDIDATES = Array.from("寒冷秋清凉");

export function CandidatesSlide() {
  const delay = staged(700, 100);
  return (
    <IntroSlide>
      <IntroHeading title={INTRO_FEATURES.candidates.title} />
      <IntroSubtitle delay={150}>任何字位都能添加备选字；点击备选即换入正文，被换下的字自动进入候选。</IntroSubtitle>
      <FadeIn delay={350}>
        <div className="intro-panel intro-candidates">
          <div className="intro-row">
            <span className="intro-row__label">正文</span>
            {Array.from("独钓寒江雪").map((c, i) => (
              <span key={c} className={i === 2 ? "intro-cell intro-cell--current" : "intro-cell"}>
                {c}
                {i === 2 && <span className="intro-pulse" />}
              </span>
            ))}
          </div>
          <div className="intro-row">
            <span className="intro-row__label">候选</span>
            <span className="intro-candidates__offset" />
            {CANDIDATES.map((c, i) => (
              <FadeIn key={c} delay={delay(i)}>
                <span className={i === 0 ? "intro-cell intro-cell--chosen" : "intro-cell intro-cell--hover"}>{c}</span>
              </FadeIn>
            ))}
          </div>
          <div className="intro-caption">↕ 点击候选字即替换正文中的字，被替换的字自动进入候选</div>
        </div>
      </FadeIn>
      <FadeIn delay={1300}>
        <p className="intro-line">
          每个位置最多 <b>5</b> 个候选字
        </p>
      </FadeIn>
    </IntroSlide>
  );
}

export function InspirationSlide() {
  return (
    <IntroSlide>
      <IntroHeading title={INTRO_FEATURES.inspiration.title} />
      <IntroSubtitle delay={150}>写作途中偶得的意象与片段，文字、图片随手记下，灵感不再流失。</IntroSubtitle>
      <FadeIn delay={350}>
        <div className="intro-panel intro-notes">
          <div className="intro-notes__head">
            <Lightbulb size={16} />
            灵感板
          </div>
          <FadeIn delay={600}>
            <div className="intro-note-card">
              <div>秋日登高，远山如黛，雁阵南飞</div>
              <div>借「无边落木萧萧下」作意象</div>
              <div className="intro-muted intro-italic">—— 重阳前夕记</div>
            </div>
          </FadeIn>
          <FadeIn delay={800}>
            <div className="intro-note-card">
              <div className="intro-picture" aria-hidden="true">
                🍂
              </div>
              <div className="intro-caption">Ctrl+V 粘贴 / 点击上传</div>
            </div>
          </FadeIn>
          <FadeIn delay={1000}>
            <div className="intro-note-card">韵脚备选：风/松/空/翁/中</div>
          </FadeIn>
        </div>
      </FadeIn>
      <FadeIn delay={1200}>
        <p className="intro-line">每个画板拥有独立的灵感板，切换时自动跟随</p>
      </FadeIn>
    </IntroSlide>
  );
}

const SAMPLE_BOARDS = [
  { name: "秋思", genre: "七律", count: "4/56" },
  { name: "咏梅", genre: "七绝", count: "28/28" },
  { name: "水调歌头", genre: "词", count: "12/95" },
];

export function BoardsSlide() {
  const delay = staged(400, 200);
  return (
    <IntroSlide>
      <IntroHeading title={INTRO_FEATURES.boards.title} />
      <IntroSubtitle delay={150}>多首作品同时在写，各自保留体裁、正文、候选与灵感，一键切换。</IntroSubtitle>
      <div className="intro-boards">
        {SAMPLE_BOARDS.map((b, i) => (
          <FadeIn key={b.name} delay={delay(i)}>
            <div className={i === 0 ? "intro-board is-active" : "intro-board"}>
              <span className="intro-board__tile">{b.name[0]}</span>
              <span className="intro-board__text">
                <span className="intro-board__name">{b.name}</span>
                <span className="intro-muted intro-board__detail">
                  {b.genre} · {b.count} 字
                </span>
              </span>
              {i === 0 && <span className="intro-pulse intro-pulse--end" />}
            </div>
          </FadeIn>
        ))}
        <FadeIn delay={1000}>
          <div className="intro-board intro-board--new">+ 新建画板</div>
        </FadeIn>
      </div>
    </IntroSlide>
  );
}
