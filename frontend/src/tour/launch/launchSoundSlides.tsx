// Slides 4 to 7 of the launch deck: one character in two rhyme books, the timeline of one
// character, the worked example of 山行 and the rhyme-flow diagram.
import { Fragment, type CSSProperties } from "react";
import { ArrowRight, ChevronRight, Clock, ExternalLink, GitBranch, Layers, Music, Search, Waves } from "lucide-react";
import { FadeIn } from "../deck/FadeIn";
import { REF_ADDRESS } from "../deck/deckLinks";
import { OutLink } from "../deck/OutLink";
import { staged } from "../deck/staged";
import { LaunchChips, LaunchSlideFrame, LaunchSlideHeader } from "./launchBlocks";
import { NO_DATA, SHIPPED_BOOKS, TONE_CLASS, bookNames, categoriesAcross, countWord, firstCategory, firstFiling } from "./launchFacts";
import { categoryLabel } from "../../../../wire/categoryNames";
import { RHYME_BOOK_NAMES } from "../../rhymeBookNames";
import { SITE_FACTS, formatCount } from "../../siteFacts";
import type { RhymeBookId } from "../../../../wire/types";

const flowBooks = countWord(SITE_FACTS.flow.books.length);

/** A character that 平水韵 and 中华通韵 file under different tones. */
const PAIR_CHAR = "白";

const PAIR = [
  { book: "Pingshuiyun", era: "宋 · 近体诗用韵", modern: false },
  { book: "Zhonghua_Tongyun", era: "当代 · 依普通话", modern: true },
] as const;

function BookPanel({ side, water }: { side: (typeof PAIR)[number]; water: boolean }) {
  const filing = firstFiling(PAIR_CHAR, side.book);
  return (
    <div className={water ? "sv3-system sv3-system--water" : "sv3-system"}>
      <div className="sv3-system__book">{RHYME_BOOK_NAMES[side.book]}</div>
      <div className="sv3-muted sv3-small">{side.era}</div>
      <div className="sv3-system__char">{PAIR_CHAR}</div>
      {filing ? (
        <>
          <div className="sv3-aq sv3-system__ipa">{side.modern && filing.py ? `${filing.py} · ${filing.tone}` : filing.tone}</div>
          <div className="sv3-muted sv3-small sv3-system__tone">{TONE_CLASS[filing.toneType]}</div>
          <span className="sv3-tag">韵部 · {categoryLabel(filing.category)}</span>
        </>
      ) : (
        <span className="sv3-tag">{NO_DATA}</span>
      )}
    </div>
  );
}

/** What the two panels show, said in a sentence. */
function pairCaption(): string | null {
  const [old, now] = PAIR.map((side) => firstFiling(PAIR_CHAR, side.book));
  if (!old || !now) return null;
  const said =
    `「${PAIR_CHAR}」在平水韵属${categoryLabel(old.category)}，${old.tone}，计作${TONE_CLASS[old.toneType]}；` +
    `中华通韵依普通话读 ${now.py}（${now.tone}），归${categoryLabel(now.category)}`;
  return old.toneType === now.toneType ? `${said}。` : `${said}：同一个字，平仄两样。`;
}

export function TwoSystemsSlide() {
  const caption = pairCaption();
  return (
    <LaunchSlideFrame>
      <LaunchSlideHeader
        pillIcon={Layers}
        pillText="韵书 · 古今对照"
        title="同一个字，两副腔调"
        sub="平水韵承中古音，保留入声；中华通韵依今天的普通话分韵。同一个字，在两部韵书里可以平仄不同。"
      />
      <FadeIn delay={320}>
        <div className="sv3-systems">
          <BookPanel side={PAIR[0]} water />
          <ArrowRight className="sv3-systems__arrow" size={22} />
          <BookPanel side={PAIR[1]} water={false} />
        </div>
      </FadeIn>
      {caption && (
        <FadeIn delay={600}>
          <p className="sv3-aq sv3-line">{caption}</p>
        </FadeIn>
      )}
      <FadeIn delay={760}>
        <div className="sv3-figures">
          <div className="sv3-figure">
            <div className="sv3-figure__number sv3-aq">{SITE_FACTS.books.Pingshuiyun.categories} 韵</div>
            <div className="sv3-small">平水韵：平上去入四声分韵，入声字单独成韵</div>
          </div>
          <div className="sv3-figure">
            <div className="sv3-figure__number">{SITE_FACTS.tongyunRhymes} 韵</div>
            <div className="sv3-small">中华通韵：按普通话韵母分韵，阴平阳平为平，上声去声为仄</div>
          </div>
        </div>
      </FadeIn>
      <FadeIn delay={920}>
        <LaunchChips chips={[{ label: `${bookNames(SHIPPED_BOOKS)}随时切换`, active: true }, "韵部面板随所选韵书重判"]} />
      </FadeIn>
    </LaunchSlideFrame>
  );
}

const TIMELINE_BOOKS: readonly { book: RhymeBookId; era: string; period: string; hint: string }[] = [
  { book: "ShangguyunShijing", era: "诗经", period: "西周—春秋", hint: "上古韵" },
  { book: "ShangguyunChuci", era: "楚辞", period: "战国", hint: "战国韵" },
  { book: "Pingshuiyun", era: "平水韵", period: "宋", hint: "近体诗韵" },
  { book: "Cilinzhengyun", era: "词林正韵", period: "清", hint: "填词用韵" },
  { book: "Zhonghua_Tongyun", era: "中华通韵", period: "当代", hint: "新诗新韵" },
];

/** The timeline shows only the books that ship with characters. */
const TIMELINE = TIMELINE_BOOKS.filter((t) => SHIPPED_BOOKS.includes(t.book));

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

/** 杜牧《山行》; the marked pieces are its rhyme words. */
const POEM: readonly (readonly [text: string, rhyme?: true][])[] = [
  [["远上寒山石径"], ["斜", true], ["，白云生处有人"], ["家", true], ["。"]],
  [["停车坐爱枫林晚，霜叶红于二月"], ["花", true], ["。"]],
];

const RHYME_WORDS = ["斜", "家", "花"];

const COMPARED: readonly RhymeBookId[] = ["Pingshuiyun", "Zhonghua_Tongyun"];

/** Where the rhyme words stand in a book: all in one category, or spread over several. */
function verdict(book: RhymeBookId): string | null {
  const found = categoriesAcross(RHYME_WORDS, book);
  if (!found.length) return null;
  const name = RHYME_BOOK_NAMES[book];
  return found.length === 1 ? `${name}皆归「${found[0]}」` : `${name}分属${found.map((c) => `「${c}」`).join("")}`;
}

export function WorkedExampleSlide() {
  const delay = staged(600, 110);
  return (
    <LaunchSlideFrame>
      <LaunchSlideHeader
        pillIcon={Music}
        pillText="唐诗用例 · 手把手"
        title="《山行》的韵脚，古今韵书怎么看"
        sub="把杜牧《山行》的韵脚填进画布，切换平水韵与中华通韵，韵部面板给出各自的韵部。"
      />
      <FadeIn delay={300}>
        <div className="sv3-card sv3-stanza">
          {POEM.map((line, i) => (
            <p key={i} className="sv3-stanza__line">
              {line.map(([text, rhyme], j) => (
                <span key={j} className={rhyme ? "sv3-rhyme" : undefined}>
                  {text}
                </span>
              ))}
            </p>
          ))}
          <div className="sv3-muted sv3-small sv3-stanza__note">唐 · 杜牧《山行》 · 高亮为韵脚所在：{RHYME_WORDS.join(" · ")}</div>
        </div>
      </FadeIn>
      <FadeIn delay={520} className="sv3-readings">
        {RHYME_WORDS.map((char, i) => (
          <FadeIn key={char} delay={delay(i)}>
            <div className="sv3-reading sv3-reading--books">
              <div className="sv3-reading__char">{char}</div>
              {COMPARED.map((book) => (
                <div key={book} className="sv3-aq sv3-small">
                  {SHORT_NAMES[book]} · {firstCategory(char, book) ?? NO_DATA}
                </div>
              ))}
            </div>
          </FadeIn>
        ))}
      </FadeIn>
      <FadeIn delay={1000}>
        <LaunchChips
          chips={[{ label: `韵脚：${RHYME_WORDS.join(" · ")}`, icon: Waves, active: true }, ...COMPARED.flatMap((b) => verdict(b) ?? [])]}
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
