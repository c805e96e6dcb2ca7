/** The four tabs of the home shell's bottom bar, in their order. */
export interface TabBarItem {
  title: string;
  /** Asset path of the outlined icon. */
  icon: string;
  /** Asset path of the filled icon. */
  selectedIcon: string;
}

const tabIcon = (name: string, style: 'outlined' | 'filled') =>
  `assets/icons/tabbar/tabbar_icon_${name}_${style}.svg`;

const item = (title: string, name: string): TabBarItem => ({
  title,
  icon: tabIcon(name, 'outlined'),
  selectedIcon: tabIcon(name, 'filled'),
});

export const tabData: readonly TabBarItem[] = [
  item('首页', 'home'),
  item('匹配', 'matching'),
  item('聊天', 'messages'),
  item('我的', 'person'),
];

/** The tab that carries the unread-conversation badge. */
export const CHAT_TAB_INDEX = 2;
