// What the Guangyun data lacks for checking Tang and later verse. Each value is either one
// character whose Guangyun readings are taken over, or one or more Guangyun syllables written
// as tshet-uinh describes them ("滂二庚平"), separated by spaces.

/**
 * Forms in common use in the poetry corpus that the Guangyun spells otherwise (間 for its 閒,
 * 劍 for 劒 …), or that it lacks. The commonest such characters of the corpus, each checked
 * against its modern reading.
 */
// prettier-ignore
export const VARIANT_FORMS: Record<string, string> = {
  間: "閒", 窗: "窻", 魂: "䰟", 劍: "劒", 胸: "胷", 鬰: "鬱", 韓: "𩏑", 瀟: "蕭", 匆: "悤", 烹: "滂二庚平",
  鞍: "鞌", 煮: "煑", 鶑: "鶯", 槁: "槀", 皓: "晧", 臯: "皐", 髙: "高", 裙: "帬", 馿: "驢", 享: "亯",
  緲: "眇", 撐: "樘", 匝: "帀", 迤: "迆", 倘: "儻", 拆: "坼", 飈: "飆", 閙: "鬧", 琉: "瑠", 勾: "鉤",
  斾: "旆", 鳯: "鳳", 峩: "峨", 做: "作", 罕: "䍐", 蝴: "胡", 怱: "悤", 摹: "模", 虀: "齏", 畧: "略",
  熳: "漫", 奩: "匳", 嗅: "齅", 穉: "稺", 踈: "疎", 潄: "漱", 鏁: "鎖", 覷: "覰", 殻: "㱿", 孽: "孼",
  廻: "迴", 冗: "宂", 稿: "稾", 肇: "肈", 腮: "顋", 蒂: "蔕", 碗: "椀", 壟: "壠", 邉: "邊", 磵: "澗",
  羮: "羹", 栢: "柏", 耗: "秏", 槩: "概", 磚: "甎", 覊: "羈", 姮: "恆", 笻: "筇", 搘: "榰", 玳: "瑇",
  撾: "檛", 柿: "柹", 逈: "迥", 蘗: "檗", 烱: "炯", 祛: "袪", 幙: "幕", 暌: "睽", 瀕: "濱", 歘: "欻",
  纒: "纏", 秖: "衹", 輙: "輒", 讐: "讎", 頳: "赬", 箎: "篪", 嶄: "嶃", 拽: "抴", 蠧: "蠹", 憇: "憩",
  斵: "斲", 呌: "叫", 爺: "耶", 翺: "翱", 嘴: "觜", 柂: "柁", 倐: "倏", 閴: "闃", 廐: "廏", 躭: "耽",
  嘿: "默", 濶: "闊", 蚋: "蜹", 鶗: "鵜", 橛: "橜", 粃: "秕", 糵: "糱", 蕚: "萼", 卮: "巵", 囘: "回",
  敧: "攲", 阨: "阸", 氊: "氈", 鬛: "鬣", 嶤: "嶢", 葅: "菹", 扼: "搤", 葡: "蒲", 漥: "窪", 髠: "髡",
  沍: "冱", 冪: "羃", 窩: "窠", 滾: "袞", 緡: "緍", 鶺: "脊", 淘: "陶", 鷥: "絲", 撒: "摋", 醾: "醿",
  鶒: "鷘", 髭: "頿", 樗: "徹開三魚平", 潑: "滂一寒入", 焙: "並一灰去", 餳: "邪開三清平 定開一唐平",
  嫦: "常開三陽平", 婷: "定開四青平",
  // opencc links these to a homograph of another reading (样 is the level 栩实).
  樣: "以開三陽去",
  // Spellings with readings of their own, written for the word of another character:
  // 歛 for 斂 (收歛), 杆 for 干 (欄杆).
  歛: "斂", 杆: "干",
};

/**
 * Readings that 平水韵 gives beyond the Guangyun entries: 漫 level in 漫漫, 探 departing,
 * 涯 in 麻 (天涯), 衰 in 灰 (as in 鬢毛衰), 忘 level (only the Wang San Qieyun has it), 攢 in
 * 寒 (the Guangyun spells it 欑), 厭 in 鹽 (厭厭, spelt 懕).
 */
export const PINGSHUI_ADDITIONS: Record<string, string> = {
  漫: "明一寒平",
  探: "透開一覃去",
  涯: "疑開二麻平",
  衰: "清合一灰平",
  忘: "明三C陽平",
  攢: "欑",
  厭: "懕",
};
