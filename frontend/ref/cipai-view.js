/* The tune pattern browser's drawing rules: grouping, filtering and the markup of one
   variant. No DOM access, so the page script and the site generator share it. */
var CipaiView = (function () {
  var TONE = { P: "平", Z: "仄", A: "中" };
  var PINGS = ["#559977", "#779955", "#888855", "#669966"];
  var ZES = ["#557799", "#775599", "#885588", "#666699"];
  var YE = "#d97706";
  var NO_CODE = "#5C534A";
  var BADGES = {
    钦谱: { text: "钦谱", bg: "#eef2f8", fg: "#4a6d94", border: "#c9d8e8" },
    龙谱: { text: "龙谱", bg: "#f7eef2", fg: "#8a4a63", border: "#e3c9d6" },
  };
  var OTHER_BADGE = { text: "他谱", bg: "#f4f1ec", fg: "#8a8178", border: "#e0d8cc" };
  var BOOK_RANK = { 龙谱: 0, 钦谱: 1 };
  var PAGE = 100;

  function escapeHtml(text) {
    return String(text).replace(/[&<>"']/g, function (c) {
      return { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" }[c];
    });
  }

  function toneOf(letter) {
    return Object.prototype.hasOwnProperty.call(TONE, letter) ? TONE[letter] : "·";
  }

  /** The colour of a rhyme position by its code; no code draws in the text colour. */
  function colorOf(code) {
    if (typeof code !== "string" || code === "") return NO_CODE;
    if (code === "Y") return YE;
    var palette = code.charAt(0) === "P" ? PINGS : ZES;
    return palette[Number(code.slice(1))] || NO_CODE;
  }

  function badgeOf(src) {
    return Object.prototype.hasOwnProperty.call(BADGES, src) ? BADGES[src] : OTHER_BADGE;
  }

  /** The id without the tune name and, for the two known books, without the book. */
  function variantLabel(r) {
    var rest = r.n;
    var at = rest.indexOf(r.c + "_");
    if (at >= 0) rest = rest.slice(0, at) + rest.slice(at + r.c.length + 1);
    if ((r.src === "钦谱" || r.src === "龙谱") && rest.indexOf(r.src + "_") === 0) rest = rest.slice(r.src.length + 1);
    return rest;
  }

  function writeLink(r) {
    return "/?ciyun=1&genre=Ci&rule=" + encodeURIComponent(r.n) + "&chars=" + r.ch + "&title=" + encodeURIComponent(r.c);
  }

  /**
   * The template as rows of pieces. A row ends after each "。"; a tail without one is the
   * last row. A bracketed group of alternatives takes no position; an unclosed "(" counts
   * as an ordinary position so that drawing always ends.
   */
  function templateRows(r) {
    var rhymes = {};
    (r.rp || []).forEach(function (p) {
      rhymes[p] = true;
    });
    var codes = r.rc || {};
    var rows = [];
    var row = [];
    var pos = 0;
    var tp = String(r.tp);
    for (var i = 0; i < tp.length; i++) {
      var ch = tp.charAt(i);
      if (ch === "。") {
        row.push({ kind: "punc", text: ch });
        rows.push(row);
        row = [];
      } else if (ch === "，" || ch === "、") {
        row.push({ kind: "punc", text: ch });
      } else if (ch === "(" && tp.indexOf(")", i) > i) {
        var close = tp.indexOf(")", i);
        var alts = tp
          .slice(i + 1, close)
          .split("|")
          .map(function (alt) {
            return alt.split("").map(toneOf).join("");
          });
        row.push({ kind: "alt", text: "(" + alts.join("｜") + ")" });
        i = close;
      } else {
        var piece = { kind: "pos", text: toneOf(ch) };
        if (rhymes[pos]) piece.color = colorOf(codes[String(pos)]);
        row.push(piece);
        pos += 1;
      }
    }
    if (row.length) rows.push(row);
    return rows;
  }

  function pieceHtml(piece) {
    if (piece.kind === "punc") return '<span class="punc">' + escapeHtml(piece.text) + "</span>";
    if (piece.kind === "alt") return '<span class="alt">' + escapeHtml(piece.text) + "</span>";
    if (piece.color) return '<span class="rh" style="color:' + piece.color + '">' + piece.text + "</span>";
    return piece.text;
  }

  /** The framed template, one line per row. */
  function renderTemplate(r) {
    var rows = templateRows(r).map(function (row) {
      return '<div class="tp-row">' + row.map(pieceHtml).join("") + "</div>";
    });
    return '<div class="tp">' + rows.join("") + "</div>";
  }

  /** One variant: badge, label and length, the "写" link, then the template row by row. */
  function renderVariant(r) {
    var b = badgeOf(r.src);
    return (
      '<div class="variant"><div class="vname">' +
      '<span class="badge" style="background:' +
      b.bg +
      ";color:" +
      b.fg +
      ";border-color:" +
      b.border +
      '">' +
      b.text +
      "</span>" +
      '<span class="vlabel">' +
      escapeHtml(variantLabel(r)) +
      " · " +
      r.ch +
      " 字</span>" +
      '<a class="write" href="' +
      escapeHtml(writeLink(r)) +
      '" title="新建画板并跳转创作区">写</a>' +
      "</div>" +
      renderTemplate(r) +
      "</div>"
    );
  }

  function isRecord(r) {
    return (
      r !== null &&
      typeof r === "object" &&
      typeof r.n === "string" &&
      typeof r.c === "string" &&
      typeof r.tp === "string" &&
      typeof r.ch === "number" &&
      isFinite(r.ch)
    );
  }

  function bookRank(src) {
    return Object.prototype.hasOwnProperty.call(BOOK_RANK, src) ? BOOK_RANK[src] : 2;
  }

  /** Tunes in order of their shortest variant, each with its variants 龙谱 first. */
  function groupRecords(data) {
    var list = Array.isArray(data) ? data.filter(isRecord) : [];
    var byName = {};
    var groups = [];
    list.forEach(function (r) {
      var g = Object.prototype.hasOwnProperty.call(byName, r.c) ? byName[r.c] : null;
      if (!g) {
        g = { c: r.c, v: [], min: r.ch, max: r.ch };
        byName[r.c] = g;
        groups.push(g);
      }
      g.v.push(r);
      g.min = Math.min(g.min, r.ch);
      g.max = Math.max(g.max, r.ch);
    });
    var collator = new Intl.Collator("zh");
    groups.sort(function (a, b) {
      return a.min - b.min || collator.compare(a.c, b.c);
    });
    groups.forEach(function (g) {
      g.v.sort(function (a, b) {
        return bookRank(a.src) - bookRank(b.src);
      });
    });
    return groups;
  }

  /** The groups of a length class: s (≤58), m (59–90), any other key but "all" is l (≥91). */
  function lengthClass(groups, key) {
    if (key === "all") return groups;
    return groups.filter(function (g) {
      if (key === "s") return g.max <= 58;
      if (key === "m") return g.min >= 59 && g.max <= 90;
      return g.min >= 91;
    });
  }

  /** Plain substring search over tune names and ids; blank text lists every tune. */
  function search(groups, text) {
    var t = String(text).trim();
    if (t === "") return groups;
    return groups.filter(function (g) {
      return (
        g.c.indexOf(t) >= 0 ||
        g.v.some(function (r) {
          return r.n.indexOf(t) >= 0;
        })
      );
    });
  }

  function lengthText(g) {
    return g.min === g.max ? g.min + " 字" : g.min + "–" + g.max + " 字";
  }

  /**
   * The rows of the tune list: a toggle button and a hidden detail area per tune, which the
   * page fills with renderDetail when it first opens, so that a list of long tunes draws
   * within a frame. data-i is the tune's place in the list.
   */
  function renderList(groups, shown) {
    return groups
      .slice(0, shown)
      .map(function (g, i) {
        return (
          '<div class="citem" data-i="' +
          i +
          '"><button type="button" class="crow">' +
          '<span class="cname">' +
          escapeHtml(g.c) +
          "</span>" +
          '<span class="cinfo">' +
          lengthText(g) +
          " · " +
          g.v.length +
          " 格</span>" +
          '</button><div class="cdetail" hidden></div></div>'
        );
      })
      .join("");
  }

  /** The variants of one tune, in its display order. */
  function renderDetail(g) {
    return g.v.map(renderVariant).join("");
  }

  return {
    PAGE: PAGE,
    colorOf: colorOf,
    badgeOf: badgeOf,
    variantLabel: variantLabel,
    writeLink: writeLink,
    templateRows: templateRows,
    renderTemplate: renderTemplate,
    renderVariant: renderVariant,
    groupRecords: groupRecords,
    lengthClass: lengthClass,
    search: search,
    renderList: renderList,
    renderDetail: renderDetail,
  };
})();
