// The captions and speech lines of the dialogue-choice story: a courier and a wealthy customer in
// four situations. Line N is spoken by the voice clip N.

export const lv508_TextConfig: Record<number, Record<string | number, string>> = {
  1: {
    title1: "外卖洒了一地，顾客脸色很难看，你该怎么办……",
    title2: "顾客家的马桶堵了，她请你帮忙……",
    title3: "顾客请你在客厅坐下聊天……",
    title4: "顾客拉着你走进她的房间……",
    1: "您好，您的外卖到了。",
    2: "哎呀，怎么全洒了！",
    3: "算你有诚意，进来吧。",
    4: "哼，说得好听。",
    5: "你这是什么态度！",
    6: "小哥，能帮我个忙吗？",
    7: "您说，什么事？",
    8: "你怎么什么都不会。",
    9: "这也太脏了吧。",
    10: "谢谢你，真能干！",
    11: "你一个月能挣多少钱？",
    12: "你竟敢偷我的东西！",
    13: "你真是个老实人。",
    14: "我就喜欢踏实的人。",
    15: "今晚就留下来吧。",
    16: "这……不太好吧。",
    17: "原来您是想让我做您的助理！",
    18: "来人啊，有人耍流氓！",
    19: "没想到你是这种人。",
    20: "以后别来我家送外卖了！",
  },
};
