/* The category colours of the five rhyme books, as [hue, saturation %, lightness %].
   One table per book, keyed by category name in book order. Read by the character page;
   the generated rhyme book pages and the flow diagram take the same tables. */
var RHYME_COLORS = (function () {
  function pairs(list) {
    var table = {};
    for (var i = 0; i < list.length; i += 2) table[list[i]] = list[i + 1];
    return table;
  }

  // 平水韵: every entry follows from the hue of a level category.
  // prettier-ignore
  var LEVEL = [
    "一东", 192, "二冬", 204, "三江", 36, "四支", 216, "五微", 228, "六鱼", 60, "七虞", 72, "八齐", 240,
    "九佳", 252, "十灰", 264, "十一真", 84, "十二文", 96, "十三元", 108, "十四寒", 120, "十五删", 132,
    "一先", 144, "二萧", 324, "三肴", 336, "四豪", 348, "五歌", 0, "六麻", 12, "七阳", 24, "八庚", 156,
    "九青", 168, "十蒸", 180, "十一尤", 48, "十二侵", 312, "十三覃", 300, "十四盐", 288, "十五咸", 276,
  ];
  // prettier-ignore
  var RISING = ("一董 二肿 三讲 四纸 五尾 六语 七麌 八荠 九蟹 十贿 十一轸 十二吻 十三阮 十四旱 十五潸 十六铣 " +
    "十七筱 十八巧 十九皓 二十哿 二十一马 二十二养 二十三梗 二十四迥 二十五有 二十六寝 二十七感 二十八俭 二十九豏").split(" ");
  // prettier-ignore
  var DEPARTING = ("一送 二宋 三绛 四寘 五未 六御 七遇 八霁 九泰 十卦 十一队 十二震 十三问 十四愿 十五翰 十六谏 " +
    "十七霰 十八啸 十九效 二十号 二十一个 二十二祃 二十三漾 二十四敬 二十五径 二十六宥 二十七沁 二十八勘 二十九艳 三十陷").split(" ");
  // prettier-ignore
  var ENTERING = [
    "一屋", "一东", "二沃", "二冬", "三觉", "三江", "四质", "十一真", "五物", "十二文", "六月", "十三元",
    "七曷", "十四寒", "八黠", "十五删", "九屑", "一先", "十药", "七阳", "十一陌", "八庚", "十二锡", "九青",
    "十三职", "十蒸", "十四缉", "十二侵", "十五合", "十三覃", "十六叶", "十四盐", "十七洽", "十五咸",
  ];
  var levelHue = pairs(LEVEL);
  var levelNames = Object.keys(levelHue);
  var PS_COLORS = {};
  levelNames.forEach(function (name) {
    PS_COLORS[name] = [levelHue[name], 80, 80];
  });
  // The rising tone has no counterpart of 十蒸, so from the 24th on it takes the next level hue.
  RISING.forEach(function (name, i) {
    PS_COLORS[name] = [levelHue[levelNames[i < 23 ? i : i + 1]], 80, 20];
  });
  DEPARTING.forEach(function (name, i) {
    PS_COLORS[name] = [levelHue[levelNames[i]], 80, 30];
  });
  for (var e = 0; e < ENTERING.length; e += 2) PS_COLORS[ENTERING[e]] = [levelHue[ENTERING[e + 1]], 30, 20];

  // 词林正韵: level and oblique half of parts 1–14, then the entering parts 15–19.
  // prettier-ignore
  var CL_PARTS = [
    [198, 80, 80], [198, 80, 25], [30, 80, 80], [51, 80, 25], [237, 80, 80], [231, 80, 26],
    [66, 80, 80], [66, 80, 25], [258, 80, 80], [258, 80, 25], [96, 80, 80], [102, 80, 25],
    [126, 80, 80], [126, 80, 25], [336, 80, 80], [342, 80, 25], [0, 80, 80], [6, 80, 25],
    [12, 80, 80], [18, 80, 25], [168, 80, 80], [171, 80, 25], [48, 80, 80], [48, 80, 25],
    [312, 80, 80], [312, 80, 25], [288, 80, 80], [288, 80, 25],
  ];
  // prettier-ignore
  var CL_ENTERING = [[198, 30, 20], [30, 30, 20], [158, 30, 20], [123, 30, 20], [288, 30, 20]];
  var CL_COLORS = {};
  for (var p = 0; p < 14; p++) {
    CL_COLORS["第" + (p + 1) + "部_平"] = CL_PARTS[2 * p];
    CL_COLORS["第" + (p + 1) + "部_仄"] = CL_PARTS[2 * p + 1];
  }
  CL_ENTERING.forEach(function (hsl, i) {
    CL_COLORS["第" + (15 + i) + "部_入"] = hsl;
  });

  // 中华通韵: each rhyme's level and oblique half.
  // prettier-ignore
  var ZT = [
    "一啊", [15, 57, 47], [5, 58, 29], "二喔", [40, 53, 40], [38, 52, 23], "三鹅", [89, 46, 33], [109, 44, 23],
    "四衣", [214, 66, 60], [204, 63, 28], "五乌", [87, 65, 56], [90, 64, 26], "六迂", [72, 72, 65], [82, 66, 26],
    "七哀", [247, 74, 65], [243, 73, 29], "八欸", [228, 78, 71], [221, 78, 29], "九熬", [337, 77, 72], [346, 74, 33],
    "十欧", [50, 78, 75], [50, 77, 32], "十一安", [143, 79, 71], [150, 79, 30], "十二恩", [89, 80, 72], [95, 79, 30],
    "十三昂", [34, 80, 70], [65, 80, 32], "十四英", [166, 80, 74], [168, 80, 34], "十五雍", [192, 80, 73], [193, 80, 32],
    "十六儿", [216, 80, 80], [216, 80, 24],
  ];
  var ZT_COLORS = {};
  for (var z = 0; z < ZT.length; z += 3) {
    ZT_COLORS[ZT[z] + "_平"] = ZT[z + 1];
    ZT_COLORS[ZT[z] + "_仄"] = ZT[z + 2];
  }

  // prettier-ignore
  var SG_CC_COLORS = pairs([
    "鱼a", [59, 79, 49], "铎ak", [70, 54, 28], "阳aŋ", [58, 80, 54], "支e", [225, 77, 55], "锡ek", [185, 48, 26],
    "耕真", [154, 80, 60], "侯o", [64, 79, 53], "屋ok", [118, 51, 27], "东oŋ", [194, 80, 55], "之幽", [342, 78, 53],
    "职觉", [177, 52, 29], "蒸əŋ", [178, 80, 73], "脂i", [222, 78, 48], "质ik", [145, 48, 25], "冬uŋ", [194, 80, 71],
    "歌", [274, 80, 55], "月", [166, 51, 24], "元", [131, 79, 50], "乾", [119, 79, 50], "微", [232, 80, 58],
    "物", [136, 57, 25], "文", [102, 80, 51], "真in", [106, 79, 58], "葉ap", [284, 32, 21], "谈am", [289, 79, 51],
    "葉ep", [286, 36, 22], "谈em", [287, 80, 54], "缉əp", [301, 30, 20], "侵əm", [300, 80, 54], "缉ip", [300, 33, 20],
    "侵im", [301, 80, 37], "侵um", [302, 79, 51], "宵aw", [338, 78, 59], "药awk", [1, 58, 34], "宵ew", [331, 77, 58],
    "药ewk", [358, 54, 35],
  ]);

  // 上古诗经韵: a string names a 楚辞 category whose colour it shares.
  // prettier-ignore
  var SG_SJ = [
    "鱼a", "鱼a", "铎ak", "铎ak", "阳aŋ", "阳aŋ", "支e", "支e", "锡ek", "锡ek", "耕eŋ", [162, 80, 58],
    "侯o", "侯o", "屋ok", "屋ok", "东oŋ", "东oŋ", "之ə", [221, 79, 51], "职ək", [183, 52, 28], "蒸əŋ", "蒸əŋ",
    "脂i", [222, 78, 53], "质ik", [135, 45, 25], "真iŋ", [124, 80, 65], "幽u", [26, 77, 54], "觉uk", [125, 53, 31],
    "冬uŋ", "冬uŋ", "歌aj", [266, 80, 59], "月at", [166, 52, 24], "元an", [128, 79, 49], "乾ar", [117, 79, 50],
    "月et", [184, 52, 25], "元en", [144, 79, 51], "歌oj", [291, 80, 45], "月ot", [144, 46, 23], "元on", [126, 80, 50],
    "乾or", [134, 80, 48], "微əj", [229, 80, 58], "物ət", [168, 64, 27], "文ən", [103, 80, 50], "质it", [159, 52, 26],
    "真in", "真in", "微uj", [236, 80, 59], "物ut", [119, 51, 24], "文un", [102, 80, 54], "葉ap", "葉ap", "谈am", "谈am",
    "葉ep", "葉ep", "谈em", "谈em", "缉əp", "缉əp", "侵əm", "侵əm", "缉ip", "缉ip", "侵im", "侵im", "侵um", "侵um",
    "宵aw", "宵aw", "药awk", "药awk", "宵ew", "宵ew", "药ewk", "药ewk", "幽iw", [10, 76, 63], "觉iwk", [167, 47, 28],
  ];
  var SG_SJ_COLORS = {};
  for (var s = 0; s < SG_SJ.length; s += 2) {
    var v = SG_SJ[s + 1];
    SG_SJ_COLORS[SG_SJ[s]] = typeof v === "string" ? SG_CC_COLORS[v] : v;
  }

  return {
    PS_COLORS: PS_COLORS,
    CL_COLORS: CL_COLORS,
    SG_SJ_COLORS: SG_SJ_COLORS,
    SG_CC_COLORS: SG_CC_COLORS,
    ZT_COLORS: ZT_COLORS,
  };
})();
