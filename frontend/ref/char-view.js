/* The character page's rules: the books, the request addresses, which character a text
   asks for, sense numbers, reading texts and the colours of dots and chips. No DOM access. */
var CharView = (function () {
  var CHECKER = "/api";
  var BOOKS = [
    { key: "ShangguyunShijing", label: "上古诗经韵", page: "/ref/shangguyun-shijing.html", table: "SG_SJ_COLORS" },
    { key: "ShangguyunChuci", label: "上古楚辞韵", page: "/ref/shangguyun-chuci.html", table: "SG_CC_COLORS" },
    { key: "Pingshuiyun", label: "平水韵", page: "/ref/index.html", table: "PS_COLORS" },
    { key: "Cilinzhengyun", label: "词林正韵", page: "/ref/cilinzhengyun.html", table: "CL_COLORS" },
    { key: "Zhonghua_Tongyun", label: "中华通韵", page: "/ref/zhonghua.html", table: "ZT_COLORS" },
  ];
  var NEUTRAL = "#8a8178";
  var LEVEL = "#559977";
  var OBLIQUE = "#557799";
  var CIRCLED = "①②③④⑤⑥⑦⑧⑨⑩";
  /** The idle wall's characters: classical imagery, from sky and seasons to tools and metals. */
  var COMMON =
    "天地日月星云风雨雪霜山水江河湖海川溪泉峰春夏秋冬晨夕花草树木松竹梅兰菊柳桃荷" +
    "诗词歌赋书画琴棋笔墨纸砚楼台亭阁桥路舟车剑弓灯钟龙凤鹤雁燕莺鱼马茶酒饭红青白金玉银" +
    "烟霞露雷虹岭岳波潮苔萍芦桂寺城门窗蝉蝶紫铁";

  function isOld(book) {
    return book === "ShangguyunShijing" || book === "ShangguyunChuci";
  }

  /** The first character of the text in U+3400–U+9FFF, or "" when there is none. */
  function firstHan(text) {
    var chars = Array.from(String(text).trim());
    for (var i = 0; i < chars.length; i++) {
      var cp = chars[i].codePointAt(0);
      if (cp >= 0x3400 && cp <= 0x9fff) return chars[i];
    }
    return "";
  }

  function lookupUrl(ch, book) {
    return CHECKER + "/char/lookup?char=" + encodeURIComponent(ch) + "&book=" + encodeURIComponent(book);
  }

  function definitionsUrl(ch) {
    return CHECKER + "/char/definitions?char=" + encodeURIComponent(ch);
  }

  function bookPageUrl(book, ch) {
    return book.page + "?q=" + encodeURIComponent(ch);
  }

  /** ①…⑩ for the first ten senses, then "11.", "12." … */
  function senseMark(index) {
    return index < CIRCLED.length ? CIRCLED.charAt(index) : index + 1 + ".";
  }

  function text(v) {
    return v === undefined || v === null ? "" : String(v);
  }

  /** "[reading] py · tone"; the 楚辞 book prefers its own reconstruction. */
  function readingText(book, r) {
    var sound = book === "ShangguyunChuci" ? r.ipa_cc || r.ipa || r.py : r.ipa || r.py;
    return "[" + text(sound) + "] " + text(r.py) + " · " + text(r.tone);
  }

  function toneColor(toneType) {
    return toneType === "P" ? LEVEL : OBLIQUE;
  }

  function hsl(entry) {
    return "hsl(" + entry[0] + ", " + entry[1] + "%, " + entry[2] + "%)";
  }

  function entryOf(book, name, tables) {
    var table = tables[book.table];
    if (typeof name !== "string" || !Object.prototype.hasOwnProperty.call(table, name)) return null;
    return table[name];
  }

  function capped(entry, cap) {
    return entry[2] > cap ? [entry[0], entry[1], cap] : entry;
  }

  /** A category's own colour, lightened no more than legibility allows; null without an entry. */
  function tableColor(book, cat, tables) {
    var entry = entryOf(book, cat.name, tables);
    if (!entry) return null;
    if (isOld(book.key)) return hsl(capped(entry, 55));
    if ((book.key === "Pingshuiyun" || book.key === "Cilinzhengyun") && cat.tone_type === "P") return hsl(capped(entry, 50));
    return hsl(entry);
  }

  /** A book's colour, from its first category. */
  function itemColor(book, cats, tables) {
    if (!cats.length) return NEUTRAL;
    var first = cats[0];
    var entry = entryOf(book, first.name, tables);
    if (!entry) return toneColor(first.tone_type);
    if (isOld(book.key)) return hsl(entry);
    return tableColor(book, first, tables);
  }

  function dotColor(book, cats, tables) {
    if (cats.length && isOld(book.key)) {
      var own = tableColor(book, cats[0], tables);
      if (own) return own;
    }
    return itemColor(book, cats, tables);
  }

  function markColor(book, cat, cats, tables) {
    return tableColor(book, cat, tables) || itemColor(book, cats, tables);
  }

  /** Fisher–Yates in place, from the last position down; random() gives [0, 1). */
  function shuffleArr(list, random) {
    for (var i = list.length - 1; i > 0; i--) {
      var j = Math.floor(random() * (i + 1));
      var t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }

  /** The tilt of the i-th card of a row in degrees: −2, 0, 2, −1, 1, again and again. */
  function cardTilt(i) {
    return ((7 * i) % 5) - 2;
  }

  /** A row offset kept within one copy of the row's characters: −w ≤ offset ≤ 0. */
  function wrapOffset(offset, w) {
    if (w <= 0) return 0;
    while (offset < -w) offset += w;
    while (offset > 0) offset -= w;
    return offset;
  }

  return {
    BOOKS: BOOKS,
    COMMON: COMMON,
    shuffleArr: shuffleArr,
    cardTilt: cardTilt,
    wrapOffset: wrapOffset,
    isOld: isOld,
    firstHan: firstHan,
    lookupUrl: lookupUrl,
    definitionsUrl: definitionsUrl,
    bookPageUrl: bookPageUrl,
    senseMark: senseMark,
    text: text,
    readingText: readingText,
    dotColor: dotColor,
    markColor: markColor,
  };
})();
