// Slides 4 to 7 of the launch deck: the two Old Chinese systems, the timeline of one character,
// the worked example of 蒹葭 and the rhyme-flow diagram.
import { Fragment } from "react";
import { ArrowRight, ChevronRight, Clock, ExternalLink, GitBranch, Layers, Music, Search, Waves } from "lucide-react";
import { FadeIn } from "../deck/FadeIn";
import { REF_ADDRESS } from "../deck/deckLinks";
import { OutLink } from "../deck/OutLink";
import { staged } from "../deck/staged";
import { LaunchChips, LaunchSlideFrame, LaunchSlideHeader } from "./launchBlocks";

interface Reading {
  book: string;
  era: string;
  ipa: string;
  roman: string;
  category: string;
}

const SYSTEMS: readonly Reading[] = [
  { book: "《诗经》音", era: "西周—春秋", ipa: "[mriŋ]", roman: "mring", category: "韵部 · 真 iŋ" },
  { book: "《楚辞》音", era: "战国", ipa: "[mreŋ]", roman: "mreng", category: "韵部 · 耕真" },
];

function SystemPanel({ reading, water }: { reading: Reading; water: boolean }) {
  return (
    <div className={water ? "sv3-system sv3-system--water" : "sv3-system"}>
      <div className="sv3-system__book">{reading.book}</div>
      <div className="sv3-muted sv3-small">{reading.era}</div>
      <div className="sv3-system__char">命</div>
      <div className="sv3-aq sv3-system__ipa">{reading.ipa}</div>
      <div className="sv3-muted sv3-small">{reading.roman}</div>
      <span className="sv3-tag">{reading.category}</span>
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
        sub="诗经音系（西周至春秋）与楚辞音系（战国）两套并立，写作时随时切换。"
      />
      <FadeIn delay={320}>
        <div className="sv3-systems">
          <SystemPanel reading={SYSTEMS[0]} water />
          <ArrowRight className="sv3-systems__arrow" size={22} />
          <SystemPanel reading={SYSTEMS[1]} water={false} />
        </div>
      </FadeIn>
      <FadeIn delay={600}>
        <p className="sv3-aq sv3-line">
          从西周到战国，「命」的韵母由 iŋ 移向 eŋ，同一个字读出了两个时代的声音（拟音依学界通行的上古音构拟体系）
        </p>
      </FadeIn>
      <FadeIn delay={760}>
        <div className="sv3-figures">
          <div className="sv3-figure">
            <div className="sv3-figure__number sv3-aq">51 部</div>
            <div className="sv3-small">诗经韵：按主元音与韵尾分部，如 阳 aŋ、真 iŋ、之 ə</div>
          </div>
          <div className="sv3-figure">
            <div className="sv3-figure__number">36 部</div>
            <div className="sv3-small">楚辞韵：依战国音系合并，如 耕真、阳、幽</div>
          </div>
        </div>
      </FadeIn>
      <FadeIn delay={920}>
        <LaunchChips chips={[{ label: "诗经 · 楚辞随时切换", active: true }, "句末语气词（兮乎也矣）不误作韵脚", "韵脚自动匹配同部字"]} />
      </FadeIn>
    </LaunchSlideFrame>
  );
}

const TIMELINE = [
  { era: "诗经", period: "西周—春秋", category: "真 iŋ", reading: "[mriŋ]", hint: "上古拟音" },
  { era: "楚辞", period: "战国", category: "耕真", reading: "[mreŋ]", hint: "战国拟音" },
  { era: "平水韵", period: "宋", category: "二十四敬", hint: "近体诗韵" },
  { era: "词林正韵", period: "清", category: "第 11 部 · 仄", hint: "填词用韵" },
  { era: "中华通韵", period: "当代", category: "十四英 · 仄", hint: "新诗新韵" },
];

export function TimelineSlide() {
  const delay = staged(450, 150);
  return (
    <LaunchSlideFrame>
      <LaunchSlideHeader
        pillIcon={Clock}
        pillText="查字 · 时间线"
        title="一个字，五段音史"
        sub="在字典里输入「命」，五部韵书的归属一次看全。"
      />
      <FadeIn delay={320}>
        <div className="sv3-card sv3-lookup">
          <div className="sv3-search">
            <Search size={15} />
            <span className="sv3-search__query">命</span>
            <span className="sv3-muted sv3-small">mìng · 去</span>
          </div>
          <div className="sv3-capsules">
            {TIMELINE.map((t, i) => (
              <Fragment key={t.era}>
                {i > 0 && <ChevronRight className="sv3-capsules__chevron" size={16} />}
                <FadeIn delay={delay(i)} className="sv3-capsule-slot">
                  <div className={i === 0 ? "sv3-capsule sv3-capsule--water" : "sv3-capsule"}>
                    <div className="sv3-capsule__era">{t.era}</div>
                    <div className="sv3-muted sv3-small">{t.period}</div>
                    <div className={i < 2 ? "sv3-capsule__category sv3-aq" : "sv3-capsule__category sv3-secondary"}>
                      {t.category}
                    </div>
                    {t.reading && <div className="sv3-capsule__reading">{t.reading}</div>}
                    <div className="sv3-muted sv3-tiny">{t.hint}</div>
                  </div>
                </FadeIn>
              </Fragment>
            ))}
          </div>
        </div>
      </FadeIn>
      <FadeIn delay={1000}>
        <LaunchChips chips={["上古两套附拟音 + 拼音", "韵字颜色随韵部自动取色", "参考站同款 · 时间线胶囊"]} />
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

const RHYME_READINGS = [
  ["苍", "tsʰˤaŋ"],
  ["霜", "sraŋ"],
  ["方", "paŋ"],
  ["长", "draŋ"],
  ["央", "ʔaŋ"],
];

export function WorkedExampleSlide() {
  const delay = staged(600, 110);
  return (
    <LaunchSlideFrame>
      <LaunchSlideHeader
        pillIcon={Music}
        pillText="诗经用例 · 手把手"
        title="把《蒹葭》，唱回三千年前"
        sub="把韵书切换到诗经韵，再把这几个韵脚字填进画布试试。"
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
        {RHYME_READINGS.map(([char, reading], i) => (
          <FadeIn key={char} delay={delay(i)}>
            <div className="sv3-reading">
              <div className="sv3-reading__char">{char}</div>
              <div className="sv3-aq sv3-small">{reading}</div>
            </div>
          </FadeIn>
        ))}
      </FadeIn>
      <FadeIn delay={1000}>
        <LaunchChips chips={[{ label: "韵脚：苍 · 霜 · 方 · 长 · 央", icon: Waves, active: true }, "皆属诗经韵「阳 aŋ」，拟音同收 -aŋ"]} />
      </FadeIn>
    </LaunchSlideFrame>
  );
}

const FLOW_BOOKS = ["诗经韵", "楚辞韵", "平水韵", "词林正韵", "中华通韵"];

const FLOWS = [
  { char: "苍", label: "平声读", stops: ["诗经 · 阳 aŋ", "楚辞 · 阳 aŋ", "平水 · 七阳", "词林 · 第 2 部", "通韵 · 十三昂"] },
  { char: "命", label: "去声读", stops: ["诗经 · 真 iŋ", "楚辞 · 耕真", "平水 · 二十四敬", "词林 · 第 11 部", "通韵 · 十四英"] },
];

export function RhymeFlowSlide() {
  return (
    <LaunchSlideFrame>
      <LaunchSlideHeader
        pillIcon={GitBranch}
        pillText="韵部流变 · 参考站（Beta）"
        title="一条韵河，五次改道"
        sub="参考站把五部韵书叠成一张流变图，按 5,772 个共有字统计；鼠标悬停，即见一个字流向何处。"
      />
      <FadeIn delay={300}>
        <div className="sv3-card sv3-flowmap">
          <div className="sv3-flowmap__caption">
            韵书总览 · 全库五书韵部流变 <span className="sv3-badge">Beta</span>
          </div>
          <div className="sv3-flow__row sv3-flowmap__books">
            {FLOW_BOOKS.map((b) => (
              <span key={b}>{b}</span>
            ))}
          </div>
          {FLOWS.map((f, i) => (
            <div key={f.char} className={i === 0 ? "sv3-flow sv3-flow--main" : "sv3-flow"}>
              <div className="sv3-flow__row sv3-flow__band">
                {f.stops.map((s) => (
                  <span key={s} className="sv3-flow__stop">
                    {s}
                  </span>
                ))}
              </div>
              <div className="sv3-flow__label">
                <span className="sv3-tag">{f.char}</span>
                {f.label} · 一条真实流向
              </div>
            </div>
          ))}
          <div className="sv3-muted sv3-tiny">
            悬停韵部或流带，即高亮它的整条去路；每个字权重相同，多音字日后将逐一人工标注。
          </div>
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
