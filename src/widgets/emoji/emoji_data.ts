/** The emoji set of the panel, by category, and the tones a few of them take. */
import { SessionScope } from '@/common/manager/session_scope';

export interface EmojiCategory {
  key: string;
  icon: string;
  emojis: readonly string[];
}

const chars = (text: string): string[] => Array.from(text.replace(/\s+/g, ''));

export const EMOJI_CATEGORIES: readonly EmojiCategory[] = [
  {
    key: 'smileys',
    icon: '😀',
    emojis: chars(
      '😀😃😄😁😆😅🤣😂🙂🙃😉😊😇🥰😍🤩😘😗😚😙😋😛😜🤪😝🤑🤗🤭🤫🤔🤐🤨😐😑😶😏😒🙄😬😌😔😪🤤😴😷🤒🤕🤢🤮🥵🥶🥴😵🤯🤠🥳😎🤓🧐😕😟🙁😮😯😲😳🥺😦😧😨😰😥😢😭😱😖😣😞😓😩😫🥱😤😡😠🤬😈👿💀💩🤡👻👽🤖',
    ),
  },
  {
    key: 'people',
    icon: '👋',
    emojis: chars('👋🤚🖐✋🖖👌🤏✌🤞🤟🤘🤙👈👉👆👇☝👍👎✊👊🤛🤜👏🙌👐🤲🤝🙏✍💪👀👁👅👄💋'),
  },
  {
    key: 'animals',
    icon: '🐱',
    emojis: chars(
      '🐶🐱🐭🐹🐰🦊🐻🐼🐨🐯🦁🐮🐷🐸🐵🙈🙉🙊🐔🐧🐦🐤🦆🦅🦉🐺🐗🐴🦄🐝🐛🦋🐌🐞🐢🐍🐙🦀🐠🐬🐳🌸🌹🌻🌲🌵🍀🍁',
    ),
  },
  {
    key: 'food',
    icon: '🍔',
    emojis: chars(
      '🍏🍎🍐🍊🍋🍌🍉🍇🍓🍈🍒🍑🥭🍍🥥🥝🍅🥑🍆🥔🥕🌽🌶🥒🥦🍞🧀🍖🍗🥩🍔🍟🍕🌭🥪🌮🍜🍝🍣🍱🥟🍦🍩🍪🎂🍰🍫🍬🍭☕🍵🧋🍺🍻',
    ),
  },
  {
    key: 'activities',
    icon: '⚽',
    emojis: chars(
      '⚽🏀🏈⚾🎾🏐🏉🎱🏓🏸🥅🏒⛳🏹🎣🥊🥋🎽⛸🎿🏂🏋🤸⛹🏊🚴🏆🥇🥈🥉🎮🎲🎯🎳🎸🎹🎺🎻🎤🎧🎬🎨',
    ),
  },
  {
    key: 'travel',
    icon: '🚗',
    emojis: chars(
      '🚗🚕🚙🚌🚎🏎🚓🚑🚒🚐🚚🚛🚜🛴🚲🛵🏍🚨🚔🚍🚘🚖✈🚀🛸🚁⛵🚤🚢⚓🏠🏡🏫🏥🏦🏨🏪🏰🗼🗽⛲🎡🎢🌋🗻🏕🏖🌅🌄🌠🎇🎆',
    ),
  },
  {
    key: 'objects',
    icon: '💡',
    emojis: chars(
      '⌚📱💻⌨🖥🖨🖱💾💿📷📸📹🎥📞☎📺📻⏰⌛📡🔋🔌💡🔦🕯💸💵💰💳💎⚖🔧🔨⚙🔫💣🔪🔮💊💉🎁🎈🎀🎉🎊✉📦📝📚📖🔒🔑',
    ),
  },
  {
    key: 'symbols',
    icon: '❤',
    emojis: chars(
      '❤🧡💛💚💙💜🖤🤍🤎💔❣💕💞💓💗💖💘💝💟☮✝☯☸✡🔯🕎☪🆗🆒🆕🆓🔝💯✅❌⭕❗❓💤💢💥💫💦🔥⭐🌟✨⚡🌈☀🌙',
    ),
  },
];

/** The emojis that take a skin tone, and the five tone modifiers. */
export const TONE_EMOJIS = new Set(chars('👋🤚✋🖖👌✌🤞🤟🤘🤙👈👉👆👇👍👎✊👊🤛🤜👏🙌👐🤲🙏✍💪'));
export const SKIN_TONES = ['\u{1F3FB}', '\u{1F3FC}', '\u{1F3FD}', '\u{1F3FE}', '\u{1F3FF}'];

export const MAX_RECENTS = 28;

let recents: string[] = [];

export const EmojiRecents = {
  list(): readonly string[] {
    return recents;
  },
  /** The newest first; a repeated emoji moves to the front; at most 28 kept. */
  add(emoji: string): void {
    recents = [emoji, ...recents.filter((e) => e !== emoji)].slice(0, MAX_RECENTS);
  },
  clear(): void {
    recents = [];
  },
};

// The recents are what this student chose: the next one to sign in on the phone starts empty.
SessionScope.onEnd(() => EmojiRecents.clear());
