/*
 * Supplies the shop's fixed task lists: the reward task hall, the ad task groups and the ad tasks.
 * Nothing here is random or read from the clock, so each call builds the same values in new
 * objects. The seeding of users picks from these lists by position and by step type, so their
 * order and length matter there too.
 */
import type { AdTaskItem, RewardTask } from "../store";

const TASKS = [
  ["下载注册领现金", "下载指定应用并完成注册，截图上传注册成功页面。"],
  ["关注公众号", "关注指定公众号并截图上传关注成功页面。"],
  ["新品试用评价", "领取试用装，使用后在商品页发表不少于 30 字的评价并截图。"],
  ["小视频点赞", "为指定小视频点赞并评论，截图上传。"],
  ["问卷调查", "完成一份约 5 分钟的消费习惯问卷。"],
  ["邀请好友助力", "邀请 2 位好友为活动助力，截图上传助力成功页面。"],
];

/**
 * The reward task hall: 72 tasks (four pages), one id beyond 2^53 sent as a JSON number. The
 * first page is free to take; seeded users hold the tasks after it open (their own task lists).
 */
export function seedRewardTasks(): RewardTask[] {
  return Array.from({ length: 72 }, (_, i) => {
    const [name, description] = TASKS[i % TASKS.length];
    // A plain number cannot hold this id exactly, so ids are kept as strings; it takes the place
    // of 7001.
    const big = i === 1;
    const id = big ? "9007199254740995" : String(7000 + i);
    // Spacing of ten keeps step ids unique: task 0 has 80001 to 80003, task 1 has 80011 to 80013.
    const stepBase = 80_000 + i * 10;
    // Names repeat every six tasks with a round number added: i = 6 gives floor(6 / 6) + 1 = 2.
    // Only i = 7 has a taskCount of 0.
    return {
      id,
      numericId: big || i % 2 === 0,
      name: i < TASKS.length ? name : `${name}（${Math.floor(i / TASKS.length) + 1}）`,
      icon: `media:task-${i % TASKS.length}`,
      description,
      amount: [150, 300, 88, 1000, 500, 250][i % 6],
      totalFinishCount: 20 + i * 7,
      totalTaskCount: 500,
      taskCount: i === 7 ? 0 : 480 - (i % 30) * 7,
      tags: i % 3 === 0 ? ["简单", "秒审", 24] : ["高佣"],
      steps: [
        {
          id: stepBase + 1,
          name: "第一步：下载应用",
          description: `media:step-${i % 3}-1`,
          actionType: 2,
          actionParams: "https://download.example.com/app.apk",
        },
        { id: stepBase + 2, name: "第二步：完成注册", description: "", actionType: 1, actionParams: null },
        {
          id: stepBase + 3,
          name: "第三步：上传截图",
          description: `media:step-${i % 3}-3`,
          actionType: 3,
          actionParams: "",
        },
      ],
    };
  });
}

export function seedAdTaskGroups() {
  return [
    { id: 1, name: "每日任务" },
    { id: 2, name: "新手任务" },
  ];
}

/** Ad tasks; the user's progress on them is seeded per user. */
export function seedAdTaskItems(): AdTaskItem[] {
  // Position counts: a new user's progress is set on the first three entries by index.
  return [
    {
      id: 601,
      groupId: 1,
      name: "看视频领积分",
      taskType: 1,
      taskInterval: 60,
      rewardCount: 5,
      points: 1000,
      cash: 0,
    },
    {
      id: 602,
      groupId: 1,
      name: "看视频领红包",
      taskType: 1,
      taskInterval: 120,
      rewardCount: 3,
      points: 0,
      cash: 30,
    },
    {
      id: 603,
      groupId: 1,
      name: "看视频双倍奖励",
      taskType: 1,
      taskInterval: 90,
      rewardCount: 10,
      points: 500,
      cash: 10,
    },
    {
      id: 604,
      groupId: 2,
      name: "首次观看奖励",
      taskType: 1,
      taskInterval: 0,
      rewardCount: 1,
      points: 2000,
      cash: 50,
    },
    {
      id: 605,
      groupId: 2,
      name: "下单解锁任务",
      taskType: 2,
      taskInterval: 0,
      rewardCount: 1,
      points: 500,
      cash: 0,
    },
  ];
}
