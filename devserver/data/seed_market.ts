/** A living flea market: items for sale and wanted from several students, with photos and wants. */
import type { StoredMarketItem } from './market_store';
import { seedImagePath } from './seed_images';
import type { Store, User } from './store';

const MINUTE = 60_000;

/** title, description, price (as typed), 0 for sale / 1 wanted, picture shapes, wants. */
type SeedItem = [string, string, string, 0 | 1, [number, number][], number];

/**
 * The position matters: it decides seller, age, status, picture names and who gets a question, so
 * an item inserted in the middle changes all those after it. Prices are strings as a student might
 * type them, including "0" for a gift and an empty one where none was named.
 */
const ITEMS: SeedItem[] = [
  [
    '九成新台灯',
    '宿舍用了一学期的护眼台灯，三档调光，带原装充电线，东门自取。',
    '35',
    0,
    [
      [360, 360],
      [360, 480],
    ],
    3,
  ],
  ['考研数学全家桶', '张宇 18 讲 + 1000 题 + 真题，少量笔记，整套出。', '60', 0, [[360, 480]], 5],
  ['求一辆二手自行车', '通勤用，能骑就行，最好带锁，预算两百以内。', '200', 1, [], 2],
  [
    'AirPods 二代',
    '自用耳机，电池健康良好，盒子有轻微划痕，送保护套。',
    '399',
    0,
    [
      [480, 360],
      [360, 360],
      [360, 360],
    ],
    8,
  ],
  ['求购四级真题', '要近五年的，有没有写过都行，最好带听力音频。', '', 1, [], 0],
  [
    '宿舍小冰箱',
    '毕业出，50 升，制冷正常，适合放饮料和水果，需要自己搬。',
    '280',
    0,
    [[360, 480]],
    4,
  ],
  [
    '山地车转让',
    '27 速变速，骑了两年，刚换过刹车片，送车锁和打气筒。',
    '1500',
    0,
    [
      [720, 360],
      [360, 360],
    ],
    6,
  ],
  ['求吉他入门款', '想学吉他，求一把 41 寸民谣吉他，有包最好。', '300', 1, [[360, 360]], 1],
  [
    '显示器 27 寸',
    '2K 144Hz，无坏点，带原装支架和 DP 线，实验室搬家出。',
    '1200',
    0,
    [[480, 360]],
    7,
  ],
  ['出闲置瑜伽垫', '只用过两次，加厚防滑，颜色是雾霾蓝。', '25', 0, [[360, 360]], 0],
  ['求购二手 iPad', '上课记笔记用，九代以上，能接受小划痕。', '1800', 1, [], 3],
  [
    '电煮锅',
    '宿舍神器，1.5 升，可煮面可火锅，功能正常。',
    '40',
    0,
    [
      [360, 480],
      [360, 360],
    ],
    2,
  ],
  [
    '摄影入门微单',
    '套机镜头，快门数很低，送 64G 卡和相机包。',
    '25000',
    0,
    [
      [480, 360],
      [480, 360],
      [360, 480],
    ],
    9,
  ],
  ['求篮球一个', '7 号球，室外用，旧一点没关系。', '50', 1, [], 1],
  ['羽毛球拍一对', '买了没怎么打，送一筒球，可小刀。', '88', 0, [[360, 480]], 3],
  ['机械键盘', '红轴 87 键，RGB 背光，键帽无打油。', '159.5', 0, [[720, 360]], 5],
  ['求租毕业季学士服', '六月拍照用，一天就还，可付押金。', '30', 1, [[360, 360]], 0],
  ['雅思备考书', '剑桥真题 14-18，王陆语料库，几乎全新。', '120', 0, [[360, 480]], 2],
  ['小米台式风扇', '静音款，三档风速，夏天必备。', '45', 0, [[360, 360]], 1],
  ['求二手电饭煲', '小号的就行，能正常煮饭。', '', 1, [], 0],
  ['落地衣架', '可折叠，承重好，搬家不要了，免费送，自提。', '0', 0, [[360, 480]], 4],
  ['求购绘图板', '数位板入门款，学设计用。', '150', 1, [[480, 360]], 2],
  [
    '蓝牙音箱',
    '防水款，续航十小时，音质不错。',
    '99',
    0,
    [
      [360, 360],
      [480, 360],
    ],
    3,
  ],
  ['旧书一摞', '小说和散文二十本左右，整套打包带走。', '20', 0, [[480, 360]], 1],
];

const QUESTIONS = ['还在吗？', '可以小刀吗', '周末能当面交易吗？', '成色怎么样，有细节图吗'];

function comment(store: Store, itemId: string, from: User, to: User, content: string, now: number) {
  const commentId = store.forum.newCommentId();
  // The item's id stands in for a post id, so the forum's commentsOf finds the questions of an
  // item. The newest item is 5 minutes old, so a comment 3 minutes old never precedes its item.
  store.forum.comments.set(commentId, {
    commentId,
    postId: itemId,
    parentId: '',
    authorId: from.userId,
    toId: to.userId,
    content,
    date: now - 3 * MINUTE,
    anonymous: false,
  });
}

/** Gives the seeded students items, and the wanted counts from students other than the sellers. */
export function seedMarket(store: Store, now = Date.now()): void {
  // Leaves out accounts without a nickname or school, such as the newly registered one. The first
  // two that remain are taken as the two leading students.
  const people = [...store.users.values()].filter((u) => u.nickName !== '' && u.school !== '');
  const [demo, zhou, ...others] = people;
  if (!demo || !zhou) return;
  const classmate = others[0];
  // The demo student sells a few, so their own pages show items; the rest spread over the others.
  const sellers: User[] = [demo, ...(classmate ? [classmate] : []), zhou, ...others.slice(1, 6)];
  ITEMS.forEach(([title, content, price, type, shapes, wants], i) => {
    // The demo student sells items 2, 8, 14 and 20. The others rotate through the rest of the
    // list, skipping its first entry: with eight sellers, item 0 goes to sellers[1] and item 7 to
    // the same one again.
    const seller = i % 6 === 2 ? demo : (sellers[(i % (sellers.length - 1)) + 1] ?? zhou);
    const fleaId = store.market.newItemId();
    // Each item is 47 minutes older than the one before, from 5 minutes for the first to 1086 for
    // the last.
    const item: StoredMarketItem = {
      fleaId,
      authorId: seller.userId,
      school: seller.school,
      title,
      images: shapes.map(([w, h], k) => seedImagePath(`flea${i}-${k}`, w, h)),
      content,
      price,
      status: i === 17 ? 1 : 0,
      goodsType: '默认',
      type,
      endTime: '默认',
      location: '默认',
      date: now - (i * 47 + 5) * MINUTE,
    };
    store.market.items.set(fleaId, item);
    // Wanted by students who are neither the seller nor the demo student.
    const fans = others.filter((u) => u.userId !== seller.userId).slice(0, wants);
    // Going through setCollected keeps the readers' sets and the counts in step. If there are
    // fewer students than wants, the count is simply lower.
    for (const fan of fans) store.market.setCollected(fan.userId, fleaId, true);
    // Keeps the views above the wants: the first item has 3 * 7 + 0 + 2 = 23, and an item nobody
    // wants still has at least 2.
    store.market.browseCounts.set(fleaId, wants * 7 + (i % 5) * 3 + 2);
    // A question or two under every third item.
    const asker = fans[0] ?? (seller === zhou ? demo : zhou);
    // The asker is never the seller. Item 9 has no wants, so the fallback picks the second leading
    // student.
    if (i % 3 === 0)
      comment(store, fleaId, asker, seller, QUESTIONS[i % QUESTIONS.length] as string, now);
  });
}
