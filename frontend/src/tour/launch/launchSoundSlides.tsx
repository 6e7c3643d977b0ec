// Slides 4 to 7 of the launch deck: the two Old Chinese systems, the timeline of one character,
// the worked example of 蒹葭 and the rhyme-flow diagram.
import { Fragment, type CSSProperties } from "react";
import { ArrowRight, ChevronRight, Clock, ExternalLink, GitBranch, Layers, Music, Search, Waves } from "lucide-react";
import { FadeIn } from "../deck/FadeIn";
import { REF_ADDRESS } from "../deck/deckLinks";
import { OutLink } from "../deck/OutLink";
import { staged } from "../deck/staged";
import { LaunchChips, LaunchSlideFrame, LaunchSlideHeader } from "./launchBlocks";
import { EMPTY_BOOKS, NO_DATA, bookNames, countWord, firstCategory, sharedCategory } from "./launchFacts";
import { RHYME_BOOK_NAMES } from "../../rhymeBookNames";
import { SITE_FACTS, formatCount } from "../../siteFacts";
import type { RhymeBookId } from "../../../../wire/types";

const flowBooks = countWord(SITE_FACTS.flow.books.length);

const SYSTEMS = [
  { book: "ShangguyunShijing", title: "《诗经》音", era: "西周—春秋" },
  { book: "ShangguyunChuci", title: "《楚辞》音", era: "战国" },
] as const;

function SystemPanel({ system, water }: { system: (typeof SYSTEMS)[number]; water: boolean }) {
  const category = firstCategory("命", system.book);
  return (
    <div className={water ? "sv3-system sv3-system--water" : "sv3-system"}>
      <div className="sv3-system__book">{system.title}</div>
      <div className="sv3-muted sv3-small">{system.era}</div>
      <div className="sv3-system__char">命</div>
      <span className="sv3-tag">{category ? `韵部 · ${category}` : NO_DATA}</span>
    </div>
  );
}

export function TwoSystemsSlide() {
  return (
    <LaunchSlideFrame>
      <LaunchSlideHeader
        pillIcon={Layers}
        pillText="上古韵 · 双套并立"
        title="同一个字，两副腔调"
        sub="诗经音系（西周至春秋）与楚辞音系（战国）两套并立，韵书菜单里都可选用。"
      />
      <FadeIn delay={320}>
        <div className="sv3-systems">
          <SystemPanel system={SYSTEMS[0]} water />
          <ArrowRight className="sv3-systems__arrow" size={22} />
          <SystemPanel system={SYSTEMS[1]} water={false} />
        </div>
      </FadeIn>
      <FadeIn delay={600}>
        <p className="sv3-aq sv3-line">
          {EMPTY_BOOKS.length
            ? `${bookNames(EMPTY_BOOKS)}在本版中没有数据：选用时不给韵部、韵字与拟音，参考站的两页只列韵部目录`
            : "两书的韵部与韵字已随本版发布"}
        </p>
      </FadeIn>
      <FadeIn delay={760}>
        <LaunchChips chips={[{ label: "韵书菜单可选诗经韵、楚辞韵", active: true }, "书目 id 不变，已存的画板照常打开"]} />
      </FadeIn>
    </LaunchSlideFrame>
  );
}

const TIMELINE: readonly { book: RhymeBookId; era: string; period: string; hint: string }[] = [
  { book: "ShangguyunShijing", era: "诗经", period: "西周—春秋", hint: "上古韵" },
  { book: "ShangguyunChuci", era: "楚辞", period: "战国", hint: "战国韵" },
  { book: "Pingshuiyun", era: "平水韵", period: "宋", hint: "近体诗韵" },
  { book: "Cilinzhengyun", era: "词林正韵", period: "清", hint: "填词用韵" },
  { book: "Zhonghua_Tongyun", era: "中华通韵", period: "当代", hint: "新诗新韵" },
];

export function TimelineSlide() {
  const delay = staged(450, 150);
  return (
    <LaunchSlideFrame>
      <LaunchSlideHeader
        pillIcon={Clock}
        pillText="查字 · 时间线"
        title={`一个字，${countWord(TIMELINE.length)}部韵书`}
        sub="在字典里输入「命」，各部韵书的归属一次看全。"
      />
      <FadeIn delay={320}>
        <div className="sv3-card sv3-lookup">
          <div className="sv3-search">
            <Search size={15} />
            <span className="sv3-search__query">命</span>
          </div>
          <div className="sv3-capsules">
            {TIMELINE.map((t, i) => {
              const category = firstCategory("命", t.book);
              return (
                <Fragment key={t.era}>
                  {i > 0 && <ChevronRight className="sv3-capsules__chevron" size={16} />}
                  <FadeIn delay={delay(i)} className="sv3-capsule-slot">
                    <div className={category ? "sv3-capsule" : "sv3-capsule sv3-capsule--empty"}>
                      <div className="sv3-capsule__era">{t.era}</div>
                      <div className="sv3-muted sv3-small">{t.period}</div>
                      <div className="sv3-capsule__category sv3-secondary">{category ?? NO_DATA}</div>
                      <div className="sv3-muted sv3-tiny">{t.hint}</div>
                    </div>
                  </FadeIn>
                </Fragment>
              );
            })}
          </div>
        </div>
      </FadeIn>
      <FadeIn delay={1000}>
        <LaunchChips chips={["韵字颜色随韵部自动取色", "参考站同款 · 时间线胶囊"]} />
      </FadeIn>
    </LaunchSlideFrame>
  );
}

/** The first stanza of 蒹葭; the marked pieces are its rhyme words. */
const STANZA: readonly (readonly [text: string, rhyme?: true][])[] = [
  [["蒹葭"], ["苍苍", true], ["，白露为"], ["霜", true], ["。"]],
  [["所谓伊人，在水一"], ["方", true], ["。"]],
  [["溯洄从之，道阻且"], ["长", true], ["。溯游从之，宛在水中"], ["央", true], ["。"]],
];

const RHYME_WORDS = ["苍", "霜", "方", "长", "央"];

export function WorkedExampleSlide() {
  const delay = staged(600, 110);
  const shared = sharedCategory(RHYME_WORDS, "Pingshuiyun");
  return (
    <LaunchSlideFrame>
      <LaunchSlideHeader
        pillIcon={Music}
        pillText="诗经用例 · 手把手"
        title="《蒹葭》的韵脚，今天的韵书怎么看"
        sub="把这几个韵脚字填进画布，右侧韵部面板即给出它们的韵部。"
      />
      <FadeIn delay={300}>
        <div className="sv3-card sv3-stanza">
          {STANZA.map((line, i) => (
            <p key={i} className="sv3-stanza__line">
              {line.map(([text, rhyme], j) => (
                <span key={j} className={rhyme ? "sv3-rhyme" : undefined}>
                  {text}
                </span>
              ))}
            </p>
          ))}
          <div className="sv3-muted sv3-small sv3-stanza__note">高亮为韵脚所在：苍 · 霜 · 方 · 长 · 央</div>
        </div>
      </FadeIn>
      <FadeIn delay={520} className="sv3-readings">
        {RHYME_WORDS.map((char, i) => (
          <FadeIn key={char} delay={delay(i)}>
            <div className="sv3-reading">
              <div className="sv3-reading__char">{char}</div>
              <div className="sv3-aq sv3-small">{firstCategory(char, "Pingshuiyun") ?? NO_DATA}</div>
            </div>
          </FadeIn>
        ))}
      </FadeIn>
      <FadeIn delay={1000}>
        <LaunchChips
          chips={[
            { label: "韵脚：苍 · 霜 · 方 · 长 · 央", icon: Waves, active: true },
            ...(shared ? [`平水韵皆归「${shared}」`] : []),
            ...(EMPTY_BOOKS.includes("ShangguyunShijing") ? ["诗经韵在本版中没有数据"] : []),
          ]}
        />
      </FadeIn>
    </LaunchSlideFrame>
  );
}

const SHORT_NAMES: Record<RhymeBookId, string> = {
  ShangguyunShijing: "诗经",
  ShangguyunChuci: "楚辞",
  Pingshuiyun: "平水",
  Cilinzhengyun: "词林",
  Zhonghua_Tongyun: "通韵",
};

const FLOWS = [
  { char: "苍", label: "平声读" },
  { char: "命", label: "去声读" },
];

export function RhymeFlowSlide() {
  return (
    <LaunchSlideFrame>
      <LaunchSlideHeader
        pillIcon={GitBranch}
        pillText="韵部流变 · 参考站（Beta）"
        title={`一条韵河，流经${flowBooks}部韵书`}
        sub={`参考站把${bookNames(SITE_FACTS.flow.books)}叠成一张流变图，按 ${formatCount(SITE_FACTS.flow.chars)} 个共有字统计；鼠标悬停，即见一个字流向何处。`}
      />
      <FadeIn delay={300}>
        <div className="sv3-card sv3-flowmap" style={{ "--flow-columns": SITE_FACTS.flow.books.length } as CSSProperties}>
          <div className="sv3-flowmap__caption">
            韵书总览 · 全库{flowBooks}书韵部流变 <span className="sv3-badge">Beta</span>
          </div>
          <div className="sv3-flow__row sv3-flowmap__books">
            {SITE_FACTS.flow.books.map((b) => (
              <span key={b}>{RHYME_BOOK_NAMES[b]}</span>
            ))}
          </div>
          {FLOWS.map((f, i) => (
            <div key={f.char} className={i === 0 ? "sv3-flow sv3-flow--main" : "sv3-flow"}>
              <div className="sv3-flow__row sv3-flow__band">
                {SITE_FACTS.flow.books.map((b) => (
                  <span key={b} className="sv3-flow__stop">
                    {SHORT_NAMES[b]} · {firstCategory(f.char, b) ?? NO_DATA}
                  </span>
                ))}
              </div>
              <div className="sv3-flow__label">
                <span className="sv3-tag">{f.char}</span>
                {f.label} · 一条真实流向
              </div>
            </div>
          ))}
          <div className="sv3-muted sv3-tiny">悬停韵部或流带，即高亮它的整条去路；每个字权重相同，多音字日后将逐一人工标注。</div>
        </div>
      </FadeIn>
      <FadeIn delay={800}>
        <div className="sv3-actions">
          <OutLink href={REF_ADDRESS} className="sv3-button">
            打开参考站 · 体验完整桑基图
            <ExternalLink size={15} />
          </OutLink>
          <span className="sv3-muted sv3-small">建议在桌面浏览器打开</span>
        </div>
      </FadeIn>
    </LaunchSlideFrame>
  );
}
