/** The words of the seeded forum: per topic, titles and texts that combine into many posts. */

export const TOPIC_TEXTS: Record<string, { titles: string[]; texts: string[] }> = {
  学习: {
    titles: [
      '期末复习资料分享',
      '高数求救',
      '图书馆占座攻略',
      '考研经验贴',
      '英语六级打卡',
      '',
      '线代笔记整理好了',
    ],
    texts: [
      '整理了一份数据结构的期末复习提纲，需要的同学评论区留言，我私发给你们。',
      '有没有一起备考六级的？每天早上七点在图书馆三楼背单词，互相监督。',
      '高数第三章的习题实在做不动了，求大佬指点一下泰勒展开怎么用。',
      '分享一个很好用的课程网站 https://open.example.edu.cn/courses 里面有很多公开课。',
      '考研上岸，分享一下我的时间安排：早上英语，下午专业课，晚上政治。',
      '图书馆四楼靠窗的位置最安静，推荐给需要专注的同学。',
      '线性代数的笔记我扫描好了，一共四十页，字有点丑大家将就看。',
    ],
  },
  搭子: {
    titles: ['周末爬山搭子', '健身房搭子', '饭搭子来一个', '', '一起去看展', '羽毛球缺一人'],
    texts: [
      '周六想去香山爬山，有没有一起的？早上八点出发，下午回来。',
      '每天晚上九点去健身房，想找个搭子互相督促，新手也欢迎。',
      '食堂二楼新开的麻辣香锅很好吃，找个饭搭子一起去尝尝。',
      '美术馆下周有个印象派的展，有同学想一起去吗？',
      '周三下午的羽毛球场已经订好了，还差一个人，水平不限。',
      '想找个一起跑步的搭子，每天早上六点半操场见。',
    ],
  },
  恋爱: {
    titles: ['异地恋怎么维持', '表白被拒了', '', '求恋爱建议', '遇见喜欢的人了'],
    texts: [
      '和对象异地快一年了，每天视频但还是觉得很难熬，大家是怎么坚持的？',
      '鼓起勇气表白了，对方说只把我当朋友，有点难过但也释然了。',
      '在图书馆遇到一个很有眼缘的同学，不知道该不该去要联系方式。',
      '谈恋爱之后成绩下降了，怎么平衡学习和感情？',
      '今天是我们在一起一百天，分享一下小小的幸福。',
    ],
  },
  创业: {
    titles: ['找技术合伙人', '校园创业大赛', '', '分享创业失败经历', '小程序项目招人'],
    texts: [
      '在做一个校园二手书交易的项目，想找一个会前端的同学一起。',
      '学校的创业大赛报名开始了，有没有组队的？我负责商业计划书。',
      '去年做的校园外卖项目失败了，总结一下踩过的坑，希望对大家有帮助。',
      '我们团队在做一个课表小程序，需要一个设计同学，有报酬。',
      '有没有对人工智能应用感兴趣的同学，想一起参加下个月的黑客松。',
    ],
  },
  求职: {
    titles: ['暑期实习经验', '秋招offer比较', '', '简历怎么写', '面试被问懵了'],
    texts: [
      '刚结束暑期实习，分享一下互联网大厂的面试流程和准备方法。',
      '手上有两个offer，一个工资高一个离家近，纠结中，大家帮忙参谋一下。',
      '第一次写简历，项目经历应该怎么写才能吸引面试官？',
      '今天面试被问到系统设计，完全没准备，大家都是怎么复习的？',
      '校招宣讲会信息汇总，持续更新 https://career.example.edu.cn/talks',
    ],
  },
  求助: {
    titles: ['校园卡丢了', '求推荐理发店', '', '宿舍网络太慢', '寻物启事', '电脑坏了求助'],
    texts: [
      '在二教丢了一张校园卡，名字是张同学，捡到的同学麻烦联系我，万分感谢！',
      '学校附近有没有靠谱的理发店推荐？上次剪得太短了。',
      '宿舍的网晚上特别慢，有没有同学知道怎么解决？',
      '在食堂捡到一把蓝色的雨伞，失主请留言认领。',
      '笔记本电脑突然开不了机，里面有毕业论文，有没有懂的同学帮忙看看。',
      '请问选课系统什么时候开放？第一次选课有点紧张。',
    ],
  },
};

/**
 * Drawn by pick for the top comments of the random threads, without a look at the post's topic, so
 * a line has to make sense under a study post as well as under a lost umbrella. Draws are
 * independent, and the same line can appear twice in one thread. Rewording, adding or reordering
 * lines changes only which words appear: each pick still costs one draw, so authors, dates and
 * likes stay as they were. A draw of 0.5 among these 12 gives index 6. The list must not become
 * empty, because pick would then return undefined as the content.
 */
export const COMMENT_TEXTS = [
  '同求，谢谢楼主！',
  '太有用了，收藏了',
  '我也是这么想的',
  '楼主加油！',
  '可以私信我吗',
  '哈哈哈哈笑死我了',
  '有同感，去年我也遇到过',
  '蹲一个后续',
  '这个方法我试过，确实有效',
  '支持一下',
  '好羡慕啊',
  '我可以一起吗？',
];

/**
 * Used at each of the four reply levels, so a line must fit as an answer to a top comment and to
 * another reply alike. The choice ignores the text being answered and who wrote it. With 8 lines,
 * a draw of 0.5 gives index 4 and one of 0.99 gives index 7. The showcase thread does not draw
 * from here; it brings its own wording, so its conversation reads the same whatever this list
 * holds.
 */
export const REPLY_TEXTS = [
  '已私信～',
  '谢谢你！',
  '可以的，加个好友吧',
  '我也想知道',
  '哈哈确实',
  '同意楼上',
  '有道理',
  '不客气～',
];

/** Students who write and like posts besides the sign-in accounts. */
export const FORUM_STUDENTS: { nickName: string; school: string; gender: number }[] = [
  { nickName: '陈一鸣', school: '北京大学', gender: 1 },
  { nickName: '王若溪', school: '北京大学', gender: 2 },
  { nickName: '李想', school: '复旦大学', gender: 1 },
  { nickName: '赵小满', school: '浙江大学', gender: 2 },
  { nickName: '孙书言', school: '北京大学', gender: 1 },
  { nickName: '刘星河', school: '南京大学', gender: 2 },
  { nickName: '吴晓月', school: '北京大学', gender: 2 },
  { nickName: '郑子墨', school: '武汉大学', gender: 1 },
  { nickName: '冯安安', school: '北京大学', gender: 2 },
  { nickName: '何嘉树', school: '中山大学', gender: 1 },
  { nickName: '许知远', school: '北京大学', gender: 1 },
  { nickName: '高雨桐', school: '四川大学', gender: 2 },
  { nickName: '林深', school: '北京大学', gender: 1 },
  { nickName: '马思远', school: '厦门大学', gender: 1 },
  { nickName: '胡桃', school: '北京大学', gender: 2 },
  { nickName: '罗一帆', school: '同济大学', gender: 1 },
  { nickName: '梁晨', school: '北京大学', gender: 2 },
  { nickName: '宋词', school: '山东大学', gender: 2 },
  { nickName: '唐果', school: '北京大学', gender: 2 },
  { nickName: '韩笑', school: '天津大学', gender: 1 },
  { nickName: '曹小鱼', school: '北京大学', gender: 2 },
  { nickName: '邓洋', school: '湖南大学', gender: 1 },
  { nickName: '彭湃', school: '北京大学', gender: 1 },
  { nickName: '苏念', school: '吉林大学', gender: 2 },
];
