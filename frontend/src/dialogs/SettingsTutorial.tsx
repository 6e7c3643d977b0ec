import type { ReactNode } from "react";
import { BookMarked, CalendarDays, Compass, Files, Lightbulb, Moon, Plus, Send, Settings, Share2, type LucideIcon } from "lucide-react";

/** One help item: its text, optionally led by a bold name and an icon. */
interface HelpItem {
  icon?: LucideIcon;
  name?: string;
  text: string;
}

interface HelpGroup {
  heading: string;
  icon?: LucideIcon;
  items: HelpItem[];
}

const HELP: HelpGroup[] = [
  {
    heading: "顶部按钮",
    items: [
      { icon: Files, name: "画板切换", text: "管理多个画板，可建文件夹归类，并按不同方式排序" },
      { icon: CalendarDays, name: "元数据", text: "填写署名、日期（农历或公历）、小序与脚注；组诗中每首可单独设置" },
      { icon: Moon, name: "深浅模式", text: "在浅色与深色主题之间切换" },
      { icon: Settings, name: "设置", text: "即本窗口：教程、署名、导入导出、API Key 与实验性选项" },
      { icon: Share2, name: "导出菜单", text: "复制文字、导出图片、上传松涛吟苑" },
      { icon: Plus, name: "新建", text: "新建诗、词或自由诗画板" },
    ],
  },
  {
    heading: "创作网格（诗/词）",
    items: [
      { text: "直接在格中输入，光标自动后移" },
      { text: "实时校验平仄与押韵，不合之处标红" },
      { text: "点击已填的字，下方字典即查此字" },
      { text: "按住 Shift 点击可选中多字，查询对语" },
      { text: "点击标点可换成其他常用标点" },
      { text: "指针在格上停留一秒，可加引号或书名号" },
      { text: "组诗模式可写多首，每首各有小序、脚注与日期" },
    ],
  },
  {
    heading: "自由诗编辑器",
    items: [{ text: "逐行输入，标点自动为全角" }, { text: "自动找出韵脚并着色" }, { text: "沉浸模式隐藏辅助信息，专心书写" }],
  },
  {
    heading: "导出图片",
    items: [
      { text: "多种配色主题，字体可选" },
      { text: "自由诗可左对齐、居中或两端对齐" },
      { text: "竖排标题中的标点随之竖排" },
      { text: "手机上长按图片即可保存" },
    ],
  },
  {
    heading: "底部字典",
    items: [
      { text: "边输入边查询，无需回车" },
      { name: "韵部", text: "显示字所属的韵部，点击即在韵部面板中打开" },
      { name: "词首/词末", text: "按首字或末字查词，可按平仄与字数筛选" },
      { name: "对语", text: "查询对仗词语，点击即写入对应位置" },
      { icon: Send, text: "把输入的文字送到网格的光标处" },
    ],
  },
  {
    heading: "右侧韵部面板",
    icon: BookMarked,
    items: [
      { text: "按韵部逐一浏览整部韵书" },
      { text: "点击字典中的韵部标签，面板随即切换" },
      { text: "点击押韵的字，跳到它所在的韵部" },
      { text: "手机上点右上角的书本图标打开面板" },
    ],
  },
  {
    heading: "左侧灵感板",
    icon: Lightbulb,
    items: [{ text: "记下文字笔记，收集图片资料" }, { text: "手机上点左上角的灯泡图标打开灵感板" }],
  },
];

function iconOf(Icon: LucideIcon | undefined): ReactNode {
  return Icon ? <Icon size={14} className="settings-help__icon" aria-hidden /> : null;
}

export function SettingsTutorial({ onRestartTour }: { onRestartTour: () => void }) {
  return (
    <>
      <div className="settings-tour-card">
        <Compass size={20} className="settings-tour-card__icon" aria-hidden />
        <div className="settings-tour-card__text">
          <strong>新手引导</strong>
          <span>分步介绍顶部按钮、创作网格、字典与韵部面板</span>
        </div>
        <button type="button" className="settings-button settings-button--accent" onClick={onRestartTour}>
          重新开始
        </button>
      </div>
      {HELP.map((group) => (
        <div key={group.heading} className="settings-help">
          <h4 className="settings-help__heading">
            {iconOf(group.icon)}
            {group.heading}
          </h4>
          <ul className="settings-help__items">
            {group.items.map((item) => (
              <li key={item.text}>
                {iconOf(item.icon)}
                {item.name && <strong>{item.name}</strong>}
                {item.name && "："}
                {item.text}
              </li>
            ))}
          </ul>
        </div>
      ))}
    </>
  );
}
