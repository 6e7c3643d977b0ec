// The eight cards of the first-run tour, in the order they are shown.
import { BookMarked, CalendarDays, Files, Grid3x3, ImageDown, Search, Sparkles, SquarePlus, type LucideIcon } from "lucide-react";
import { allusionsShipped, booksByData } from "../siteFacts";
import { RHYME_BOOK_NAMES } from "../rhymeBookNames";
import type { RhymeBookId } from "../../../wire/types";

export type OnboardingAnchor =
  "onb-boards" | "onb-meta" | "onb-ref" | "onb-settings" | "onb-export" | "onb-new" | "onb-canvas" | "onb-rhyme" | "onb-dict";

export interface OnboardingStep {
  id: string;
  title: string;
  icon: LucideIcon;
  /** Without one the card stands in the middle over a full dim. */
  target?: OnboardingAnchor;
  lead: string;
  points: readonly string[];
}

/** The sample board of a first visit: a five-character quatrain with nothing filled in. */
export const ONBOARDING_SAMPLE_RULE = "五绝平起首句入韵";
export const ONBOARDING_SAMPLE_CHARS = 20;

/** The book switch as it ships: the books with data, and a plain word on those without. */
function bookSwitchPoint(): string {
  const { filled, empty } = booksByData(["Pingshuiyun", "Cilinzhengyun", "Zhonghua_Tongyun", "ShangguyunShijing", "ShangguyunChuci"]);
  const names = (ids: RhymeBookId[]) => ids.map((b) => RHYME_BOOK_NAMES[b]).join("、");
  const point = "面板顶部切换韵书：" + names(filled);
  return empty.length ? `${point}；${names(empty)}在本版中没有数据` : point;
}

const lookups = allusionsShipped() ? "释义、同韵字、典故、对语" : "释义、同韵字、对语";
const allusionPoint = allusionsShipped()
  ? "对语查询，选中的词填入格子的对仗位置；典故查询附出处与例句"
  : "对语查询，选中的词填入格子的对仗位置；典故一栏本版未附数据";

export const ONBOARDING_STEPS: readonly OnboardingStep[] = [
  {
    id: "welcome",
    title: "欢迎使用砚桥",
    icon: Sparkles,
    lead: "砚桥是一张为古典诗词准备的创作画布：把字填进格子，平仄与韵脚即时校验，写成之后可导出为图片或文字。",
    points: [
      "每输入一个字，格律与押韵即刻检测，出律的句子整句标红",
      `字典与韵部随写随查：${lookups}都在手边`,
      "接下来逐一介绍各处按钮，约需一分钟，随时可点「跳过」离开",
    ],
  },
  {
    id: "new",
    title: "新建画板",
    icon: SquarePlus,
    target: "onb-new",
    lead: "要开始一首新作品，请点击右上角红圈中的「+」。",
    points: [
      "新建时先选三类之一：诗（近体或古体）、词（按词牌）、文（自由诗）",
      "选「诗」后再定体式：五绝、七绝、五律、七律等，各有字数与格律",
      "词牌可按名称搜索（如「浣溪沙」），选定后给出该词的分段与字数",
      "一个画板可写一组诗，在正文下方点「添加一首」接着写",
      "同一对话框还能导入前人作品，或导入砚桥的画板备份文件",
    ],
  },
  {
    id: "canvas",
    title: "正文网格",
    icon: Grid3x3,
    target: "onb-canvas",
    lead: "红圈中的一整块是主要的写作区域，像填字游戏一样逐字填写。",
    points: [
      "点击格子直接输入，光标自动后移；Tab 与方向键移动，回车换行",
      "空位显示「□」；平仄、韵位与标点随写随标，出律的句子变红",
      "点击已填的字，下方字典立即查这个字",
      "正文上方的按钮唤出左侧的灵感板与右侧的韵部面板",
    ],
  },
  {
    id: "rhyme",
    title: "韵书与韵部",
    icon: BookMarked,
    target: "onb-rhyme",
    lead: "右侧的韵部面板帮你按韵找字。",
    points: [
      bookSwitchPoint(),
      "面板跟随当前所写的句子，列出它的韵部与同部的字，点击即写到光标处",
      "在字典结果中点击韵字或韵部标签，可直接跳到那个韵部",
      "窄屏没有右栏时，同一面板以抽屉的形式打开",
    ],
  },
  {
    id: "dict",
    title: "字典查字",
    icon: Search,
    target: "onb-dict",
    lead: allusionsShipped()
      ? "画布下方的查询条给出读音、韵部、释义与典故，还能由字及词。"
      : "画布下方的查询条给出读音、韵部与释义，还能由字及词。",
    points: [
      "查一个字：平仄、在各部韵书中的韵部，以及《广韵》的释义",
      "词首、词末查词，可按平仄与字数筛选",
      allusionPoint,
      "点击结果旁的发送图标，即把词写到光标处",
    ],
  },
  {
    id: "meta",
    title: "日期·序·脚注",
    icon: CalendarDays,
    target: "onb-meta",
    lead: "红圈中的按钮打开「日期 / 序 / 脚注」面板，补全作品的信息与署名，导出时一并带上。",
    points: [
      "作者名写进图片导出与复制的文字（默认作者可在设置中填写）",
      "日期可一键填入今天或最后修改的日子，公历、农历任选",
      "可写序与脚注；一组诗中每一首还可有自己的日期、序与脚注",
      "每首的日期可以隐藏，这些信息都不影响格律检测",
    ],
  },
  {
    id: "export",
    title: "出图分享",
    icon: ImageDown,
    target: "onb-export",
    lead: "写成之后，点击右上角红圈中的「导出」，把作品带出砚桥。",
    points: [
      "复制全文，纯文本或 Markdown 按设置而定",
      "导出图片：主题、字体、对齐任选，一组诗可分成多张，手机上长按保存",
      "Markdown 导出、上传松涛吟苑，以及全部画板的备份，都在设置的导入导出中",
      "导出图片需要正文完整，不能留有「□」",
    ],
  },
  {
    id: "manage",
    title: "画板管理与更多",
    icon: Files,
    target: "onb-boards",
    lead: "作品多了，用左上角红圈中的画板按钮统一管理。",
    points: [
      "新建、切换、删除画板，文件夹与自定义排序，都在这个面板里",
      "设置中有完整的图文教程，也能从那里重新播放这段引导",
      "参考按钮（书本图标）打开韵书与格律的静态手册",
      "引导到此结束，写下你的第一句吧",
    ],
  },
];
