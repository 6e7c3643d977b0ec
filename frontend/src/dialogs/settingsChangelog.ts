// The changelog of the settings dialog, newest first. Recent entries give month and day; the
// maintenance release and the first releases, from an earlier year, give the year as well.
// Figures about the data are the shipped ones.
import { SITE_FACTS, bookHasData, formatCount } from "../siteFacts";

const tuneNote =
  `新增词牌格律校验，收录${SITE_FACTS.tuneBooks.join("与")}的 ${formatCount(SITE_FACTS.tunes)} 个词牌、` +
  `${formatCount(SITE_FACTS.variants)} 种格式`;

const oldBooksNote =
  bookHasData("ShangguyunShijing") || bookHasData("ShangguyunChuci")
    ? "新增上古韵部，诗经与楚辞分别成表"
    : "韵书菜单列出上古诗经韵与上古楚辞韵；两书在本版中没有数据，选用时不给韵部";

export interface ChangelogEntry {
  /** A version ("v" with two or three numbers) or "维护更新". */
  label: string;
  date: string;
  note: string;
}

export const CHANGELOG: readonly ChangelogEntry[] = [
  { label: "v2.6.1", date: "05-18", note: "修复长图导出时标题偶尔偏移，深色模式下按钮对比度更清楚" },
  { label: "v2.6.0", date: "05-06", note: "新增画板集导入导出，可在设备间迁移全部画板；设置中可保存上传密钥" },
  { label: "维护更新", date: "2025-04-27", note: "更新依赖，首屏加载更快；修正部分设备上的字体回退" },
  { label: "v2.5.2", date: "04-20", note: "词牌列表支持随机选取，搜索结果分页加载" },
  { label: "v2.5.1", date: "04-12", note: "修复删除组诗后光标错位，连续输入的撤销步骤更合理" },
  { label: "v2.5.0", date: "04-03", note: "新增组诗模式；每首可单独设置小序、脚注与日期" },
  { label: "v2.4.2", date: "03-25", note: "农历日期输入更宽松，支持闰月写法" },
  { label: "v2.4.1", date: "03-16", note: "修复对语在部分词牌下无法写入网格" },
  { label: "v2.4.0", date: "03-08", note: "新增灵感板，可粘贴文字与图片；手机端从左上角打开" },
  { label: "v2.3.1", date: "02-27", note: "韵部面板滚动更流畅，修复分类跳转" },
  { label: "v2.3.0", date: "02-18", note: oldBooksNote },
  { label: "v2.2.2", date: "02-09", note: "导出图片支持竖排标点，修正竖排标题的间距" },
  { label: "v2.2.1", date: "01-30", note: "修复自由诗押韵漏判；全角标点输入更顺手" },
  { label: "v2.2.0", date: "01-21", note: "自由诗编辑器新增沉浸模式，隐藏辅助信息" },
  { label: "v2.1.1", date: "01-12", note: `调整卡片主题配色，主题增至 ${SITE_FACTS.cardThemes} 款` },
  { label: "v2.1.0", date: "01-04", note: "自由诗导出支持左对齐、居中与两端对齐" },
  { label: "v2.0.1", date: "12-26", note: "修复深色模式下网格边框不可见" },
  { label: "v2.0.0", date: "12-15", note: "全新界面，支持多画板与文件夹；新增新手引导" },
  { label: "v1.4.0", date: "11-30", note: "新增词林正韵与中华通韵，可随时切换韵书" },
  { label: "v1.3.1", date: "11-18", note: "完善拗救判断，孤平提示更准确" },
  { label: "v1.3.0", date: "11-06", note: "新增元数据面板，可填写署名、日期、小序与脚注" },
  { label: "v1.2.0", date: "2024-10-20", note: tuneNote },
  { label: "v1.1.0", date: "2024-10-08", note: "字典支持词首词末查询，可按平仄与字数筛选" },
  { label: "v1.0.1", date: "2024-09-28", note: "修复输入首字后光标不前进" },
  { label: "v1.0", date: "2024-09-20", note: "首个版本，近体诗实时格律校验，平水韵查询" },
];

export function changelogLine(entry: ChangelogEntry): string {
  return entry.label + " (" + entry.date + ") — " + entry.note;
}
