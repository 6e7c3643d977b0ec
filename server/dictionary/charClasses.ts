// Closed classes of characters that do the grammar of a line rather than name a thing: what
// the word rules and the ranking of 词首/词末 need to tell a word from grammar around one.

const setOf = (chars: string): ReadonlySet<string> => new Set(chars);

export const NUMERALS = setOf("一二三四五六七八九十百千万两廿卅");

export const ADVERBS = setOf(
  "亦复更又还且已既尚犹仍皆都俱总全只但唯惟独方才便即乃则就竟终遂曾将欲应可须必宜虽本元原初浑最太甚颇渐每各正恰却非自",
);

export const NEGATORS = setOf("不未无莫勿毋弗");

export const PREPOSITIONS = setOf("在于於从自向与以由");

/** Characters that govern what follows them: negators, 无, prepositions and the copula. */
export const GOVERNING = setOf("不未莫勿无在与如似是于以自从向");

/** Verbs of knowing and perceiving, whose object is the rest of the line. */
export const PERCEIVING = setOf("知闻见觉识");

export const PARTICLES = setOf("兮也矣乎哉焉耶欤耳");

const INTERROGATIVES = "岂何谁孰安奚胡曷";
const CONNECTIVES = "如似若因为而";
const PRONOUNS = "之其此彼斯是吾我尔汝予伊者所有当";

export const GRAMMATICAL = setOf(
  [...ADVERBS, ...NEGATORS, ...PREPOSITIONS, ...PARTICLES].join("") + INTERROGATIVES + CONNECTIVES + PRONOUNS,
);
