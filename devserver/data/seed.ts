/*
 * Builds a new store and fills it with the demo campus: schools, mail suffixes and three accounts
 * first, then the tables of the other seeders. Several of those find their people by position in
 * `store.users`, so the order of the calls in `seed` is part of the data.
 */
import { addSeededUser, DEMO_STUDENT } from './seed_accounts';
import { seedApp } from './seed_app';
import { seedConversations } from './seed_conversations';
import { seedForum } from './seed_forum';
import { seedMarket } from './seed_market';
import { seedSocial } from './seed_social';
import { Store } from './store';

export { DEMO_STUDENT, DEV_SMS_CODE, passwordDigest } from './seed_accounts';

const SCHOOLS = [
  '北京大学',
  '清华大学',
  '中国人民大学',
  '北京师范大学',
  '北京航空航天大学',
  '北京理工大学',
  '复旦大学',
  '上海交通大学',
  '同济大学',
  '华东师范大学',
  '浙江大学',
  '南京大学',
  '东南大学',
  '武汉大学',
  '华中科技大学',
  '中山大学',
  '华南理工大学',
  '四川大学',
  '电子科技大学',
  '西安交通大学',
  '哈尔滨工业大学',
  '南开大学',
  '天津大学',
  '山东大学',
  '厦门大学',
  '湖南大学',
  '中南大学',
  '重庆大学',
  '吉林大学',
  '兰州大学',
];

const EMAIL_SUFFIXES: Record<string, string[]> = {
  北京大学: ['@pku.edu.cn', '@stu.pku.edu.cn'],
  清华大学: ['@mails.tsinghua.edu.cn', '@tsinghua.edu.cn'],
  复旦大学: ['@m.fudan.edu.cn', '@fudan.edu.cn'],
  浙江大学: ['@zju.edu.cn'],
  南京大学: ['@smail.nju.edu.cn'],
};

/** A store holding the demo campus. */
export function seededStore(): Store {
  const store = new Store();
  seed(store);
  return store;
}

function seed(store: Store): void {
  // Ids come from the position: 北京大学 at index 0 gets id 1001 and code 10001. A name inserted
  // mid-list shifts every later school.
  SCHOOLS.forEach((name, i) => {
    store.schools.push({ id: String(1001 + i), code: String(10001 + i), name });
  });
  for (const [name, suffixes] of Object.entries(EMAIL_SUFFIXES)) {
    store.schoolEmailSuffixes.set(name, suffixes);
  }
  // The three accounts must be added first and in this order: later seeders destructure
  // `store.users` as demo, zhou and newcomer.
  addSeededUser(store, {
    ...DEMO_STUDENT,
    nickName: '林小北',
    gender: 2,
    birthday: '20040512',
    school: '北京大学',
    authenticationStatus: 3,
    education: 3,
    department: '信息科学技术学院',
    major: '计算机科学与技术',
    featureSign: '早八人，图书馆常驻',
    email: 'xiaobei@pku.edu.cn',
    followers: 12,
    fans: 30,
    likes: 128,
    visitors: 56,
  });
  addSeededUser(store, {
    phone: '13800000002',
    password: 'campus123',
    nickName: '周同学',
    gender: 1,
    birthday: '20031120',
    school: '清华大学',
    authenticationStatus: 3,
    education: 3,
    major: '电子工程',
  });
  addSeededUser(store, {
    phone: '13800000003',
    password: 'campus123',
    nickName: '新来的',
    authenticationStatus: 0,
  });
  seedApp(store);
  seedConversations(store);
  seedForum(store);
  // Phone and password here are defaults that the given fields override. The call ends by
  // recounting all users' followers, fans and visitors from the graph, replacing the figures set
  // above.
  seedSocial(store, (fields) =>
    addSeededUser(store, { phone: '', password: 'campus123', ...fields }),
  );
  seedMarket(store);
}
