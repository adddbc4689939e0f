// The level catalogue: ten named categories, each an ordered list of level entries. Saved pass,
// unlock and hint records are matched to entries by position, so entries are only ever appended.

/** One level of the catalogue, fields in their stored order. */
export interface LevelEntry {
  /** Asset bundle holding the level's prefab and its "sound" folder. */
  localRes: string;
  /** Prefab name at the bundle's root; also the prefab cache key. */
  preName: string;
  /** Read by nothing; 3 everywhere. */
  energy: number;
  /** Card title. */
  iconTitle: string;
  /** Card picture: "Icon/" + a picture name, under "SpriteFrame/" of the "localRes" bundle. */
  iconUrl: string;
  /** Task line shown in the level host's top bar ("" for none). */
  level: string;
  /** First hint, or "Img-" + a picture path inside the level bundle; "" or "无" for none. */
  hint: string;
  hint1: string;
  answer: string;
  /** Line shown on the success pop-up. */
  result: string;
}

/** The category names, by category index. */
export const LevelModeName: readonly string[] = [
  "美食小当家",
  "收纳达人",
  "创意关系图",
  "热门拍拿放",
  "暴富显眼包",
  "手工DIY",
  "关于秘密哪些事",
  "清洁护理",
  "热门小玩法",
  "男女那些事",
];

/** An entry with the fields every entry of this build shares (energy 3, no second hint or answer). */
function entry(
  localRes: string,
  preName: string,
  icon: string,
  iconTitle: string,
  level: string,
  result: string,
  hint = "",
): LevelEntry {
  return {
    localRes,
    preName,
    energy: 3,
    iconTitle,
    iconUrl: `Icon/${icon}`,
    level,
    hint,
    hint1: "",
    answer: "",
    result,
  };
}

const food: LevelEntry[] = [
  entry("2_5", "2_lv_5", "2_5", "螺蛳粉", "制作螺蛳粉", "螺蛳粉"),
  entry("2_6", "2_lv_6", "2_6", "炒酸奶", "制作炒酸奶", "炒酸奶"),
  entry("2_2", "2_lv_2", "2_2", "煎饼果子", "制作煎饼果子", "煎饼果子"),
  entry("2_1", "2_lv_1", "2_1", "章鱼小丸子", "制作章鱼小丸子", "章鱼小丸子"),
  entry("501_22", "501_lv_22", "501_22", "彩虹果冻", "按顺序喂彩虹果冻", "吃得饱饱的"),
];

// The live category: the start screen opens it.
const tidying: LevelEntry[] = [
  entry("501_25", "501_lv_25_1", "501_25_1", "美发沙龙", "做一个乖巧的女孩", "雪雪公主的装扮针不戳！"),
  entry("501_25", "501_lv_25_2", "501_25_2", "美发沙龙2", "做一个酷酷的女孩", "不被世俗所定义的装扮"),
  entry("231_1", "231_lv_1", "231_1", "趣味安静书1", "制作海边party安静书", "阳光沙滩!"),
  entry("231_1", "231_lv_2", "231_2", "趣味安静书2", "制作机器人主题安静书", "机器人乐园!"),
  entry("311_1", "311_lv1_1", "311_1_1", "制作安静书", "制作安静书", "安静书"),
  entry("311_1", "311_lv1_2", "311_1_2", "制作安静书2", "制作安静书", "安静书"),
  entry("6_101", "6_lv_101", "6_101", "饮料收纳", "将饮料收纳消除", "强迫症表示很舒服"),
  entry("13_30", "13_lv_30", "13_30", "文件归类", "把文具收进笔盒", "整整齐齐", "Img-sf/answer_13_30"),
  entry("13_1", "13_lv_2", "13_2", "火锅收纳", "把食材摆上火锅桌", "开涮啦", "Img-sf/answer_13_2"),
  entry("327_4", "327_lv_4", "327_4", "科目三挑战", "", "恭喜过关"),
  entry("13_26", "13_lv_26", "13_26", "清洗键盘", "把键盘清洗干净", "键盘焕然一新"),
  entry("13_1", "13_lv_1", "13_1", "鞋柜收纳", "把鞋子放进鞋柜", "鞋柜整整齐齐", "Img-sf/answer_13_1"),
  entry("2_4", "2_lv_4", "2_4", "拆分螃蟹", "拆分螃蟹", "大螃蟹"),
  entry("2_3", "2_lv_3", "2_3", "麻辣小龙虾", "制作麻辣小龙虾", "麻辣小龙虾"),
  entry("13_13", "13_lv_13", "13_13", "洗鞋", "把脏鞋子洗干净", "鞋子焕然一新"),
  entry("tovi_level002", "level_001", "tovi_level002_1", "手指印泥", "选择喜欢的颜色上色", "孔雀开屏"),
  entry("201_11", "201_lv_11", "201_11", "手机壳DIY", "手机壳DIY", "做个美美的手机壳"),
  entry("501_15", "501_lv_15", "501_15", "萝卜刀1", "制作萝卜刀", "萝卜刀真的戳中我的心好吧！"),
  entry("13_8", "13_lv_8", "13_8", "脚掌清洁", "把脚掌清洁干净", "清清爽爽"),
  entry("13_23", "13_lv_23", "13_23", "平板清洁", "把平板清洁干净", "屏幕亮晶晶"),
  entry("13_22", "13_lv_22", "13_22", "刮胡子", "帮他刮干净胡子", "帅气十足"),
  entry("13_16", "13_lv_16", "13_16", "清洗包包", "把包包清洗干净", "包包像新的一样"),
  entry("13_11", "13_lv_11", "13_11", "清理脚指甲", "清理脚指甲", "干干净净"),
  entry("13_12", "13_lv_12", "13_12", "面部清洁", "做一次面部清洁", "皮肤水嫩嫩"),
];

const care: LevelEntry[] = [
  entry("13_3", "13_lv_3", "13_3", "猫咪剪指甲", "给猫咪剪指甲", "乖猫咪"),
  entry("13_3", "13_lv_4", "13_4", "猫咪剪指甲", "给猫咪剪指甲", "乖猫咪"),
  entry("13_28", "13_lv_28", "13_28", "刮腿毛", "把腿毛刮干净", "光滑细腻"),
  entry("501_2", "501_lv_2", "501_2", "修复口红", "修复断掉的口红", "动手大师"),
  entry("501_23", "501_lv_23", "501_23", "制作淀粉肠", "制作淀粉肠", "但凡有点肉都不爱吃"),
  entry("501_9", "501_lv_9", "501_9", "自制煎饼", "自制煎饼", "现实中试下"),
  entry("311_2", "311_lv_2", "311_2", "麻辣烫收纳", "把下方食材放置在正确的位置上", "赶紧去搓一顿"),
];

/** The categories by index, entries by position (1-based `currectlevel` is element `currectlevel` - 1). */
export const LevelConfig: readonly (readonly LevelEntry[])[] = [
  food,
  tidying,
  [],
  [],
  [],
  [],
  [],
  care,
  [],
  [],
];

export default LevelConfig;

/** The entry at a category index and 1-based position, or null when there is none. */
export function getLevelEntry(leveltype: number, currectlevel: number): LevelEntry | null {
  return LevelConfig[leveltype]?.[currectlevel - 1] ?? null;
}
