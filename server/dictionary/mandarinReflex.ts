// The regular Mandarin reflex of a Guangyun syllable, from its initial, rhyme, division,
// openness and tone (tshet-uinh): 下更切 (匣開二庚去) gives xìng, 方鳳切 (幫三C東去) fèng. The
// sound laws are the usual ones of the handbooks; words that went their own way (更 gēng
// beside 行 xíng, 白 bái) are not foreseen, so a reflex is shown as derived, never as known.
import type TshetUinh from "tshet-uinh";

type Status = TshetUinh.音韻地位;

/** Initials by the Guangyun initial; the voiced stops and affricates split by tone. */
const INITIALS: Record<string, string | [level: string, oblique: string]> = {
  幫: "b", 滂: "p", 並: ["p", "b"], 明: "m",
  端: "d", 透: "t", 定: ["t", "d"], 泥: "n", 來: "l",
  知: "zh", 徹: "ch", 澄: ["ch", "zh"], 孃: "n",
  精: "z", 清: "c", 從: ["c", "z"], 心: "s", 邪: "s",
  莊: "zh", 初: "ch", 崇: ["ch", "zh"], 生: "sh", 俟: "sh",
  章: "zh", 昌: "ch", 常: ["ch", "sh"], 書: "sh", 船: ["ch", "sh"], 日: "r",
  見: "g", 溪: "k", 羣: ["k", "g"], 疑: "", 曉: "h", 匣: "h", 影: "", 云: "", 以: "",
};

/** Where the initial stands, as the finals below tell them apart. */
type Place = "labial" | "dental" | "retroflex" | "sibilant" | "velar" | "lateral";

function placeOf(s: Status): Place {
  if (s.母 === "來" || s.母 === "泥" || s.母 === "孃") return "lateral";
  switch (s.組) {
    case "幫":
      return "labial";
    case "端":
      return "dental";
    case "知":
    case "章":
    case "莊":
      return "retroflex";
    case "精":
      return "sibilant";
    default:
      return s.母 === "日" ? "retroflex" : "velar";
  }
}

/** 輕唇: the labials of the C class became f and w (風 fēng, 微 wēi), but not 明 before 東 and 尤 (夢, 謀). */
const isLightLabial = (s: Status) => s.組 === "幫" && s.類 === "C" && !(s.母 === "明" && (s.韻 === "東" || s.韻 === "尤"));

/** An open or closed final by where the initial stands: [labial, dental, retroflex, sibilant, velar, lateral]. */
type ByPlace = Record<Place, string>;

const all = (f: string): ByPlace => ({ labial: f, dental: f, retroflex: f, sibilant: f, velar: f, lateral: f });
const by = (f: string, over: Partial<ByPlace>): ByPlace => ({ ...all(f), ...over });

/** The final of a syllable in a level, rising or departing tone. */
function levelFinal(s: Status, place: Place): string {
  const closed = s.呼 === "合";
  const div = s.等;
  const light = isLightLabial(s);
  const palatalVelar = place === "velar" && div !== "一";
  switch (s.韻) {
    case "東":
    case "冬":
    case "鍾":
      if (place === "labial") return "eng";
      return div === "三" && place === "velar" ? "iong" : "ong";
    case "江":
      return by("ang", { retroflex: "uang", velar: "iang" })[place];
    case "支":
    case "脂":
    case "之":
    case "微":
      if (s.母 === "日" && !closed) return "er";
      if (place === "labial") return light || s.類 === "B" ? "ei" : "i";
      // 資 zī, 思 sī: the sibilants stayed apical here
      if (!closed) return place === "sibilant" ? "ï" : "i";
      return by("ui", { lateral: "ei", retroflex: s.組 === "莊" ? "uai" : "ui" })[place];
    case "模":
      return "u";
    case "魚":
    case "虞":
      return by("ü", { labial: "u", retroflex: "u" })[place];
    case "咍":
    case "泰":
    case "灰":
      // the labials, of neither openness, went with the closed rhymes (梅 méi, 貝 bèi)
      if (place === "labial") return "ei";
      if (!closed) return "ai";
      if (s.韻 === "泰" && ["見", "溪", "疑"].includes(s.母)) return "uai";
      return by("ui", { lateral: "ei" })[place];
    case "佳":
    case "皆":
    case "夬":
      if (closed) return "uai";
      return palatalVelar ? "ie" : "ai";
    case "齊":
    case "祭":
    case "廢":
      if (!closed) return "i";
      return by("ui", { labial: "ei", lateral: "ei" })[place];
    case "真":
    case "臻":
    case "殷":
      if (closed) return by("ün", { retroflex: "un", lateral: "un" })[place];
      return place === "retroflex" ? "en" : "in";
    case "文":
      return place === "labial" ? "en" : "ün";
    case "魂":
      return place === "labial" ? "en" : "un";
    case "痕":
      return "en";
    case "寒":
      return closed && place !== "labial" ? "uan" : "an";
    case "刪":
    case "山":
      if (closed) return "uan";
      return palatalVelar ? "ian" : "an";
    case "元":
    case "仙":
    case "先":
      if (place === "labial") return light ? "an" : "ian";
      if (closed) return place === "retroflex" || place === "lateral" ? "uan" : "üan";
      return place === "retroflex" ? "an" : "ian";
    case "豪":
      return "ao";
    case "肴":
      return palatalVelar ? "iao" : "ao";
    case "宵":
    case "蕭":
      return place === "retroflex" ? "ao" : "iao";
    case "歌":
      if (div === "三") return closed ? "üe" : "ie";
      if (place === "labial") return "o";
      return place === "velar" && !closed ? "e" : "uo";
    case "麻":
      if (div === "三") return place === "retroflex" ? "e" : "ie";
      if (closed) return "ua";
      return palatalVelar ? "ia" : "a";
    case "唐":
      return closed ? "uang" : "ang";
    case "陽":
      if (place === "labial") return "ang";
      if (closed) return "uang";
      return by("iang", { retroflex: s.組 === "莊" ? "uang" : "ang" })[place];
    case "庚":
    case "耕":
    case "清":
    case "青":
      if (closed) return place === "velar" && (s.母 === "曉" || s.母 === "云") ? "iong" : div === "二" ? "ong" : "ing";
      if (div === "二") return place === "velar" && !["見", "溪", "羣"].includes(s.母) ? "ing" : "eng";
      return place === "retroflex" ? "eng" : "ing";
    case "登":
      return closed ? "ong" : "eng";
    case "蒸":
      return place === "retroflex" ? "eng" : "ing";
    case "侯":
      return "ou";
    case "尤":
      return place === "retroflex" || place === "labial" ? "ou" : "iu";
    case "幽":
      return "iu";
    case "侵":
      return place === "retroflex" ? "en" : "in";
    case "覃":
    case "談":
    case "凡":
      return "an";
    case "咸":
    case "銜":
      return palatalVelar ? "ian" : "an";
    case "鹽":
    case "添":
    case "嚴":
      return place === "retroflex" ? "an" : "ian";
    default:
      return "";
  }
}

/** The final of a syllable in the entering tone. */
function enteringFinal(s: Status, place: Place): string {
  const closed = s.呼 === "合";
  const div = s.等;
  const palatalVelar = place === "velar" && div !== "一";
  switch (s.韻) {
    case "東":
    case "冬":
    case "鍾":
      return div === "三" && place === "velar" ? "ü" : "u";
    case "江":
      return by("uo", { labial: "o", velar: "üe" })[place];
    case "真":
    case "臻":
    case "殷":
      if (closed) return by("ü", { retroflex: "u", sibilant: "u" })[place];
      return s.組 === "莊" ? "e" : "i";
    case "文":
      return place === "labial" ? "u" : "ü";
    case "魂":
    case "痕":
      return place === "labial" ? "o" : closed ? "u" : "e";
    case "寒":
      if (closed) return place === "labial" ? "o" : "uo";
      return place === "velar" ? "e" : "a";
    case "刪":
    case "山":
      if (closed) return "ua";
      return palatalVelar ? "ia" : "a";
    case "元":
      if (place === "labial") return "a";
      return closed ? "üe" : "ie";
    case "仙":
    case "先":
      if (closed) return place === "retroflex" ? "uo" : "üe";
      return place === "retroflex" ? "e" : "ie";
    case "唐":
      if (closed) return "uo";
      return by("uo", { labial: "o", velar: "e" })[place];
    case "陽":
      if (place === "labial") return "u";
      return place === "retroflex" ? "uo" : "üe";
    case "庚":
    case "耕":
      if (closed) return "uo";
      if (div === "二") return place === "labial" ? "o" : "e";
      return "i";
    case "清":
    case "青":
      return "i";
    case "登":
      if (closed) return "uo";
      return place === "labial" ? "o" : "e";
    case "蒸":
      if (closed) return "uo";
      return s.組 === "莊" ? "e" : "i";
    case "侵":
      return s.組 === "莊" ? "e" : "i";
    case "覃":
    case "談":
      return place === "velar" ? "e" : "a";
    case "咸":
    case "銜":
      return palatalVelar ? "ia" : "a";
    case "鹽":
    case "添":
    case "嚴":
      return place === "retroflex" ? "e" : "ie";
    case "凡":
      return "a";
    default:
      return "";
  }
}

/** The tone: level splits by voicing, a fully voiced rising tone went to the departing, the entering tone spread. */
function toneOf(s: Status): number {
  const voiced = s.清濁 === "全濁" || s.清濁 === "次濁";
  switch (s.聲) {
    case "平":
      return voiced ? 2 : 1;
    case "上":
      return s.清濁 === "全濁" ? 4 : 3;
    case "去":
      return 4;
    default:
      // voiceless entering syllables scattered over all four; the departing is the commonest
      return s.清濁 === "全濁" ? 2 : 4;
  }
}

const PALATAL: Record<string, string> = { g: "j", k: "q", h: "x", z: "j", c: "q", s: "x" };

/** Zero-initial spellings of finals that start with i, u or ü. */
const ZERO: Record<string, string> = {
  i: "yi", in: "yin", ing: "ying", ia: "ya", ie: "ye", iao: "yao", iu: "you", ian: "yan", iang: "yang", iong: "yong",
  u: "wu", ua: "wa", uo: "wo", uai: "wai", ui: "wei", uan: "wan", un: "wen", uang: "wang", ong: "weng",
  ü: "yu", üe: "yue", üan: "yuan", ün: "yun",
};

/** Spells an initial and a final as pinyin with a tone number ("xing4", "lüe4"). */
function spell(initial: string, final: string, tone: number): string {
  let syllable: string;
  if (initial === "") syllable = ZERO[final] ?? final;
  else if (initial === "w") syllable = final === "u" ? "wu" : "w" + final;
  else if (final === "ï") syllable = initial + "i";
  else {
    const palatal = /^[iü]/u.test(final) ? PALATAL[initial] : undefined;
    const onset = palatal ?? initial;
    const rest = "jqx".includes(onset) ? final.replace("ü", "u") : final;
    syllable = onset + (onset === "r" || onset.length === 2 ? rest.replace(/^i(?=[a-z])/u, "") : rest);
  }
  return syllable + tone;
}

/** The regular Mandarin reflex of a syllable ("xing4"), or null where its rhyme is not provided for. */
export function mandarinReflex(s: Status): string | null {
  const place = placeOf(s);
  const final = s.聲 === "入" ? enteringFinal(s, place) : levelFinal(s, place);
  if (!final) return null;
  const given = INITIALS[s.母];
  let initial = typeof given === "string" ? given : given[s.聲 === "平" ? 0 : 1];
  if (isLightLabial(s)) initial = s.母 === "明" ? "w" : "f";
  // 莊 initials before e turned dental (責 zé, 色 sè)
  if (s.組 === "莊" && final === "e") initial = initial.replace("h", "");
  if (final === "er") initial = "";
  return spell(initial, final, toneOf(s));
}
