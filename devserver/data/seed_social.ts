import { syncCounters } from './graph_counters';
import type { Store, User } from './store';

/** Classmates of the demo student: [nickname, school, gender, signature]. */
const CLASSMATES: [string, string, number, string][] = [
  ['陈一鸣', '北京大学', 1, '篮球场见'],
  ['王思雨', '北京大学', 2, '考研人，冲！'],
  ['李晓峰', '清华大学', 1, ''],
  ['赵可欣', '北京师范大学', 2, '喜欢拍照和猫'],
  ['刘子航', '北京大学', 1, '代码写累了就去跑步'],
  ['孙雨桐', '中国人民大学', 2, ''],
  ['周明轩', '北京航空航天大学', 1, '航模社招新中'],
  ['吴佳怡', '北京大学', 2, '图书馆三楼靠窗'],
  ['郑浩然', '北京理工大学', 1, ''],
  ['冯若溪', '北京大学', 2, '每天一杯美式'],
  ['褚天宇', '清华大学', 1, '电子系老学长'],
  ['卫诗涵', '北京大学', 2, ''],
  ['蒋一凡', '复旦大学', 1, '交换生一枚'],
  ['沈嘉怡', '北京大学', 2, '辩论队'],
  ['韩宇航', '北京大学', 1, ''],
  ['杨梦琪', '浙江大学', 2, '周末去爬山吗'],
  ['朱皓宇', '北京大学', 1, '吉他弹唱'],
  ['秦雅静', '北京师范大学', 2, ''],
  ['许晨阳', '北京大学', 1, '早起打卡第100天'],
  ['何欣然', '北京大学', 2, '摄影社'],
  ['吕博文', '南京大学', 1, ''],
  ['施语嫣', '北京大学', 2, '读书会发起人'],
  ['张子墨', '北京大学', 1, '最近在学日语'],
  ['孔令萱', '北京大学', 2, ''],
];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The demo student's social graph: more fans than one page, people they follow (some following
 * back), visitors and footprints at different times, a block list, and friend requests (one
 * accepted, two pending).
 */
export function seedSocial(store: Store, newUser: (fields: Partial<User>) => User): void {
  const [demo, zhou, newcomer] = [...store.users.values()];
  if (!demo || !zhou || !newcomer) return;
  const classmates = CLASSMATES.map(([nickName, school, gender, featureSign], i) =>
    newUser({
      phone: `1370000${String(i + 1).padStart(4, '0')}`,
      nickName,
      school,
      gender,
      featureSign,
      authenticationStatus: 3,
      education: 3,
      birthday: `200${3 + (i % 3)}0${1 + (i % 9)}1${i % 10}`,
    }),
  );
  const graph = store.graph;
  const now = Date.now();
  const at = (i: number) => classmates[i] as User;

  // 21 classmates and zhou follow the demo student: 22 fans, more than one page.
  for (let i = 0; i < 21; i++) graph.follow(at(i).userId, demo.userId, now - (i + 1) * 5 * HOUR);
  graph.follow(zhou.userId, demo.userId, now - 30 * DAY);

  // The demo student follows zhou (who follows back), four classmates who follow back and one
  // who does not.
  graph.follow(demo.userId, zhou.userId, now - 29 * DAY);
  for (const [i, days] of [
    [0, 1],
    [1, 2],
    [3, 4],
    [7, 6],
    [21, 8],
  ] as const) {
    graph.follow(demo.userId, at(i).userId, now - days * DAY);
  }
  // Some classmates follow one another, so their own profiles are not empty.
  graph.follow(at(0).userId, at(1).userId, now - 3 * DAY);
  graph.follow(at(1).userId, at(0).userId, now - 3 * DAY);
  graph.follow(zhou.userId, at(2).userId, now - 10 * DAY);

  // Visitors of the demo student's profile (type 1), with visit counts.
  for (const [i, minutesAgo, count] of [
    [4, 0.1, 1],
    [9, 25, 3],
    [13, 5 * 60, 2],
    [2, 26 * 60, 1],
    [16, 3 * 24 * 60, 5],
    [19, 10 * 24 * 60, 1],
  ] as const) {
    for (let n = 0; n < count; n++)
      graph.visit(at(i).userId, demo.userId, now - minutesAgo * MINUTE);
  }
  graph.visit(zhou.userId, demo.userId, now - 2 * HOUR);
  // Footprints: profiles the demo student viewed (type 2).
  for (const [i, minutesAgo] of [
    [0, 3],
    [6, 3 * 60],
    [12, 2 * 24 * 60],
  ] as const) {
    graph.visit(demo.userId, at(i).userId, now - minutesAgo * MINUTE);
  }
  graph.visit(demo.userId, zhou.userId, now - 40 * MINUTE);

  // Two users on the demo student's block list.
  graph.block(demo.userId, at(22).userId, now - 12 * DAY);
  graph.block(demo.userId, at(23).userId, now - 2 * DAY);

  // Friend requests: zhou's was accepted long ago; the newcomer's and a classmate's wait.
  graph.request(zhou.userId, demo.userId, now - 28 * DAY);
  graph.befriend(zhou.userId, demo.userId);
  const zhouRequest = graph.requests[graph.requests.length - 1];
  if (zhouRequest) zhouRequest.accepted = true;
  // Two classmates the demo student befriended offline: contacts without a request on record.
  graph.befriend(at(18).userId, demo.userId);
  graph.befriend(at(19).userId, demo.userId);
  graph.request(at(5).userId, demo.userId, now - 6 * HOUR);
  graph.request(newcomer.userId, demo.userId, now - 20 * MINUTE);

  syncCounters(store, ...store.users.keys());
}
