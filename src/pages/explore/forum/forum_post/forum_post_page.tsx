/**
 * The composer of a forum post (world or school board) or a flea-market item. What was typed is
 * kept until the entry is published; every failure leaves the student on this screen.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import { ToastUtil } from '@/common/utils/toast_util';
import { TracedUtil } from '@/common/utils/traced_util';
import { AppColors } from '@/config/const/colors';
import { AppEnums } from '@/config/const/enums';
import { useChangeNotifier } from '@/providers/core';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { MyBackButton } from '@/widgets/appbar/my_back_app_bar';
import { MyEmoji } from '@/widgets/emoji/my_emoji';
import { MyForumPostGridView } from '@/widgets/gridview/my_forum_post_gridview';
import { MyAnonymous } from '@/widgets/keyboard/my_anonymous';
import type { PickedAsset } from '@/widgets/photo/picked_asset';
import { MyPickerButton } from '@/widgets/picker/my_picker_button';
import { TextEditingController, useControllerText } from '@/widgets/text/text_editing_controller';

import {
  charLength,
  CONTENT_LIMIT,
  filterPrice,
  fixInputFormat,
  HASHTAG_PATTERN,
  startTopic,
  TAG_LIST,
  TITLE_LIMIT,
  toggleTag,
  validateContent,
  validatePrice,
  validateTitle,
} from './forum_post_rules';
import { submitPost, type ForumBoard, type MarketType } from './forum_post_submit';

/**
 * The value the page is opened with and the one it hands back on success. "market" is an entry
 * kind on the school board, not a board of its own, so the board state never holds it.
 */
export type ForumPostType = 'world' | 'school' | 'market';
/**
 * "none" hides the row above the keyboard altogether; "keyboard" shows that row alone, and "emoji"
 * adds the emoji panel below it.
 */
type PanelType = 'none' | 'keyboard' | 'emoji';
type Kind = 'forum' | 'market';
type Field = 'title' | 'content';

/** The height of the emoji panel while the system keyboard's is not known. */
const EMOJI_PANEL_HEIGHT = 300;

/**
 * A missing field means that input passed; otherwise the string is the message drawn beneath it.
 */
interface Errors {
  title?: string;
  content?: string;
  price?: string;
}

/**
 * Holds all of the composer's state. Typed text passes through the change handlers into the
 * controllers or state, submitPostForm validates it and builds the draft, and submitPost does the
 * sending. Board and kind together decide which inputs are visible, while forumSelectType
 * separately tracks what the previous screen is told.
 */
export function ForumPostPage({ type }: { type: ForumPostType }) {
  // Opening with "market" gives board "school" and, on the next line, kind "market"; "school"
  // gives the same board with kind "forum".
  const [board, setBoard] = useState<ForumBoard>(type === 'world' ? 'world' : 'school');
  const [kind, setKind] = useState<Kind>(type === 'market' ? 'market' : 'forum');
  // Used only as the result passed back after publishing; what is sent depends on board and kind.
  const [forumSelectType, setForumSelectType] = useState<ForumPostType>(type);
  // Turns true on the first use of the board picker and stays true. From then on chooseKind no
  // longer restores "market" as the result.
  const [boardPicked, setBoardPicked] = useState(false);
  const [marketType, setMarketType] = useState<MarketType>('sell');
  // The initialiser runs once, so the same two controllers last as long as the page. Creating them
  // in the render body would drop the typed text on each render.
  const [controllers] = useState(() => ({
    title: new TextEditingController(),
    content: new TextEditingController(),
  }));
  const title = useControllerText(controllers.title);
  const content = useControllerText(controllers.content);
  const [price, setPrice] = useState('');
  const [assets, setAssets] = useState<PickedAsset[]>([]);
  const [anonymous, setAnonymous] = useState(false);
  // Follows whether the content is empty, not whether it is valid: a single blank enables the
  // button, and validateContent then rejects it on submit.
  const [canPublish, setCanPublish] = useState(false);
  const [tags, setTags] = useState<string[]>([]);
  const [panelType, setPanelType] = useState<PanelType>('none');
  // Makes both text inputs uneditable while the emoji panel is open, so that touching one does not
  // bring up the system keyboard beside the panel.
  const [readOnly, setReadOnly] = useState(false);
  // The field that emoji go to. It is remembered apart from real focus, because opening the emoji
  // panel dismisses the keyboard and the input loses focus.
  const [current, setCurrent] = useState<Field>('content');
  const [errors, setErrors] = useState<Errors>({});
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render already sees it.
  const submitting = useRef(false);
  const titleInput = useRef<TextInput>(null);
  const contentInput = useRef<TextInput>(null);
  const focus = (field: Field) => (field === 'title' ? titleInput : contentInput).current?.focus();
  const panelRow = useRef<View>(null);
  const me = useChangeNotifier(userInfoProvider).currentUser;

  // The empty dependency list pairs one start with one end, on mount and unmount, however often
  // the page renders.
  useEffect(() => {
    void TracedUtil.pageStart('onForumPost');
    return () => void TracedUtil.pageEnd('onForumPost');
  }, []);

  useEffect(() => {
    // Only finished hashtags count, so "#学习" logs nothing until a blank follows it. With a global
    // pattern, match returns every hit and starts from the beginning each time, so sharing the
    // constant carries no position over.
    const matches = content.match(HASHTAG_PATTERN);
    if (matches) LoggerUtil.d(`hashtags: ${matches.join(',')}`);
  }, [content]);

  // Index 0 is the world board, which has no market, so the kind falls back to "forum" there.
  // Moving to the school board leaves the kind as it was.
  const chooseBoard = (index: number) => {
    setBoardPicked(true);
    if (index === 0) {
      setBoard('world');
      setForumSelectType('world');
      setKind('forum');
    } else {
      setBoard('school');
      setForumSelectType('school');
    }
  };

  // A forum post always names a board it can be sent to; a market item opened for the market
  // hands "market" back unless the board picker was used.
  const chooseKind = (next: Kind) => {
    setKind(next);
    // Opened as "market", a switch to "forum" makes the result "school", and switching back makes
    // it "market" again. Once the board picker was used, the second switch leaves "school" in
    // place.
    if (next === 'forum' && forumSelectType === 'market') setForumSelectType('school');
    if (next === 'market' && type === 'market' && !boardPicked) setForumSelectType('market');
  };

  const onTitleChange = (text: string) => {
    // Over the limit, only growth is refused: going from 50 to 51 characters is dropped and the
    // controller keeps the old title, while cutting 52 down to 51 is let through so that a long
    // title can be shortened.
    if (charLength(text) > TITLE_LIMIT && charLength(text) > charLength(title)) {
      ToastUtil.showError('最大允许输入50个字');
      return;
    }
    controllers.title.update(text);
    // The 50th character is accepted, and the same message tells the student that the field is now
    // full.
    if (charLength(text) >= TITLE_LIMIT) ToastUtil.showError('最大允许输入50个字');
  };

  const onContentChange = (text: string) => {
    // Content is not cut off while typing; the 3000 limit is checked on submit, and the counter
    // below the field shows the length meanwhile.
    controllers.content.update(text);
    if (!canPublish && text !== '') setCanPublish(true);
    if (canPublish && text === '') setCanPublish(false);
  };

  // Keeps the caret in the field's controller, which is where onTopic reads it to decide whether a
  // hashtag ends there.
  const onSelection =
    (field: Field) => (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
      controllers[field].setSelection(event.nativeEvent.selection);

  // Filtering comes first and keeps the leading number, then the format is fixed: "12.345元"
  // becomes "12.345" and then "12.34", and ".5" becomes "0.5". Text that starts with a letter
  // leaves the field empty.
  const onPrice = (text: string) => setPrice(fixInputFormat(filterPrice(text)));

  const onTag = (label: string) => {
    // A chosen label can be taken off even when three are selected; only adding a fourth is
    // refused, and then the tags stay untouched.
    const next = toggleTag(tags, label);
    if (next.refused) ToastUtil.show('最多只能选择3个标签');
    else setTags(next.tags);
  };

  const onTopic = () => {
    contentInput.current?.focus();
    // Text and caret are read together from the controller so that they belong to the same state.
    // "#学习" with the caret at 3 becomes "#学习 #"; with no hashtag ending at the caret, "#" is
    // simply appended.
    const { text, selection } = controllers.content;
    controllers.content.update(startTopic(text, selection.start));
  };

  const touchField = (field: Field) => {
    // Runs on press, so the emoji target is already right when an uneditable input gets no focus
    // event.
    if (field !== current) setCurrent(field);
    if (readOnly) {
      setReadOnly(false);
      setPanelType('keyboard');
      // The input becomes editable only with the next render, so focusing waits for a timer
      // instead of acting on the still uneditable field.
      setTimeout(() => focus(field), 0);
    }
  };

  const togglePanel = () => {
    if (panelType === 'emoji') {
      setReadOnly(false);
      setPanelType('keyboard');
      focus(current);
    } else {
      // Panel and readOnly change as a pair here and in the branch above; setting only one would
      // leave an uneditable field without the emoji panel, or the reverse.
      setReadOnly(true);
      setPanelType('emoji');
      Keyboard.dismiss();
    }
  };

  const submitPostForm = async () => {
    if (submitting.current) return;
    // All three validators run before any decision, so several messages can appear at once.
    const found: Errors = {
      title: validateTitle(title),
      content: validateContent(content),
      price: validatePrice(price),
    };
    // Also runs when everything passed, which clears messages left from an earlier attempt.
    setErrors(found);
    if (found.title || found.content || found.price) return;
    submitting.current = true;
    try {
      // The world board sends a "forum" entry whatever the kind says, which is the exact opposite
      // of the market condition used for drawing below.
      const published = await submitPost({
        kind: board === 'world' || kind === 'forum' ? 'forum' : 'market',
        board,
        marketType,
        title,
        content,
        price,
        tags,
        anonymous,
        assets,
      });
      // On false the page does nothing more, because submitPost has already told the student, and
      // all fields keep their values.
      if (published) NavigatorUtil.goBackWithParams(forumSelectType);
    } finally {
      // Released on a thrown error too; otherwise the guard at the top would block every later
      // attempt.
      submitting.current = false;
    }
  };

  // Both parts are needed. It hides the title, topic button, tags and anonymous switch and shows
  // the trade type and price.
  const market = kind === 'market' && board === 'school';

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <View style={styles.barSide}>
          <MyBackButton />
        </View>
        <MyPickerButton
          width={140}
          selectedIndex={board === 'world' ? 0 : 1}
          items={AppEnums.forumTabList.map((label, index) => ({
            index,
            label,
            // Relies on the order of AppEnums.forumTabList: its first label must be the world
            // board, since chooseBoard sees only the index.
            onTap: () => chooseBoard(index),
          }))}
        />
        <View style={[styles.barSide, styles.barRight]}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !canPublish }}
            onPress={() => {
              // The accessibility state only announces the button as disabled; the press still
              // arrives, so this check is what stops it.
              if (canPublish) void submitPostForm();
            }}
            style={[styles.publish, !canPublish && styles.publishOff]}
          >
            <Text style={[styles.publishText, !canPublish && styles.publishTextOff]}>发布</Text>
          </Pressable>
        </View>
      </View>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {board === 'school' && (
          <View style={styles.kind}>
            <MyPickerButton
              width={160}
              selectedIndex={kind === 'market' ? 1 : 0}
              items={AppEnums.forumPostSubTabList.map((label, index) => ({
                index,
                label,
                // The second label of the list stands for the market, matching the selectedIndex
                // computed above.
                onTap: () => chooseKind(index === 1 ? 'market' : 'forum'),
              }))}
            />
          </View>
        )}
        <View style={styles.card}>
          <MyForumPostGridView onChanged={setAssets} />
          <View style={market ? styles.hidden : undefined}>
            <TextInput
              ref={titleInput}
              value={title}
              editable={!readOnly}
              onChangeText={onTitleChange}
              onSelectionChange={onSelection('title')}
              onFocus={() => setPanelType('keyboard')}
              onPressIn={() => touchField('title')}
              placeholder="添加标题更容易被推荐喔"
              placeholderTextColor={AppColors.textLightGrey}
              style={styles.title}
            />
            {errors.title && <Text style={styles.error}>{errors.title}</Text>}
          </View>
          <View style={styles.divider} />
          <TextInput
            ref={contentInput}
            value={content}
            editable={!readOnly}
            multiline
            numberOfLines={6}
            onChangeText={onContentChange}
            onSelectionChange={onSelection('content')}
            onFocus={() => setPanelType('keyboard')}
            onPressIn={() => touchField('content')}
            placeholder={
              market ? '在跳蚤市场发布你要出售的或者想要的物品...' : '分享你此时的想法...'
            }
            placeholderTextColor={AppColors.textLightGrey}
            style={styles.content}
            textAlignVertical="top"
          />
          {errors.content && <Text style={styles.error}>{errors.content}</Text>}
          <View style={styles.counterRow}>
            {!market ? (
              <Pressable accessibilityRole="button" onPress={onTopic} style={styles.topic}>
                <Text style={styles.topicText}># 话题</Text>
              </Pressable>
            ) : (
              <View />
            )}
            <Text style={styles.counter}>{`${charLength(content)}/${CONTENT_LIMIT}`}</Text>
          </View>
        </View>
        <View style={[styles.card, !market && styles.hidden]}>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>我想</Text>
            <MyPickerButton
              width={120}
              selectedIndex={marketType === 'ask_to_buy' ? 1 : 0}
              items={AppEnums.marketPostTypeList.map((label, index) => ({
                index,
                label,
                // The second label means wanted and any other means for sale, in step with
                // selectedIndex.
                onTap: () => setMarketType(index === 1 ? 'ask_to_buy' : 'sell'),
              }))}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>价格</Text>
            <View style={styles.priceBox}>
              <Text style={styles.yuan}>￥</Text>
              <TextInput
                value={price}
                onChangeText={onPrice}
                keyboardType="decimal-pad"
                placeholder="默认价格私聊"
                placeholderTextColor={AppColors.textLightGrey}
                accessibilityLabel="价格"
                style={styles.price}
              />
              <Text style={styles.arrow}>›</Text>
            </View>
          </View>
          {errors.price && <Text style={styles.error}>{errors.price}</Text>}
        </View>
        {!market && (
          <View style={styles.card}>
            <Text style={styles.heading}>{`标签分类 (${tags.length}/3)`}</Text>
            <View style={styles.chips}>
              {TAG_LIST.map((label) => {
                // Looked up in the tags state on each render, so a refused fourth tag never
                // appears checked.
                const chosen = tags.includes(label);
                return (
                  <Pressable
                    key={label}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: chosen }}
                    onPress={() => onTag(label)}
                    style={[styles.chip, chosen && styles.chipOn]}
                  >
                    <Text style={[styles.chipText, chosen && styles.chipTextOn]}>{label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        )}
      </ScrollView>
      {panelType !== 'none' && (
        <View ref={panelRow} style={styles.panelRow} collapsable={false}>
          {!market ? (
            <MyAnonymous
              value={anonymous}
              onChanged={setAnonymous}
              anchorContext={panelRow}
              trailing={<Text style={styles.identity}>{anonymous ? '随机身份' : me.nickName}</Text>}
            />
          ) : (
            <View />
          )}
          <Pressable accessibilityRole="button" accessibilityLabel="表情" onPress={togglePanel}>
            <Text style={styles.emojiButton}>{panelType === 'emoji' ? '⌨️' : '😊'}</Text>
          </Pressable>
        </View>
      )}
      {panelType === 'emoji' && (
        <MyEmoji controller={controllers[current]} height={EMOJI_PANEL_HEIGHT} />
      )}
    </View>
  );
}

/**
 * The hidden style uses display "none" instead of unmounting, so the title input and the market
 * card keep their native state and refs when the kind changes. The content field grows from six to
 * nine lines of 22, that is from 132 to 198 high, before it scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surfaceGrey },
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  barSide: { flex: 1, flexDirection: 'row' },
  barRight: { justifyContent: 'flex-end', paddingRight: 12 },
  publish: {
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 15,
    backgroundColor: AppColors.primary,
  },
  publishOff: { backgroundColor: AppColors.primaryPale },
  publishText: { color: AppColors.white, fontSize: 14 },
  publishTextOff: { color: AppColors.primaryPaleText },
  body: { flex: 1 },
  kind: { alignItems: 'center', paddingTop: 10 },
  card: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  hidden: { display: 'none' },
  title: { fontSize: 16, paddingVertical: 10, color: AppColors.textDark },
  divider: { height: 1, backgroundColor: AppColors.surfaceGrey },
  content: { minHeight: 6 * 22, maxHeight: 9 * 22, fontSize: 15, color: AppColors.textDark },
  error: { color: AppColors.error, fontSize: 12, marginTop: 4 },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  topic: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: AppColors.surfaceGrey,
  },
  topicText: { fontSize: 13, color: AppColors.textSecondary },
  counter: { fontSize: 12, color: AppColors.textGreyBlue },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  rowLabel: { fontSize: 15, color: AppColors.textDark },
  priceBox: { flexDirection: 'row', alignItems: 'center' },
  yuan: { fontSize: 15, color: AppColors.textDark },
  price: { width: 120, textAlign: 'right', fontSize: 15, color: AppColors.textDark },
  arrow: { fontSize: 20, color: AppColors.textGreyBlue, marginLeft: 4 },
  heading: { fontSize: 15, fontWeight: '500', color: AppColors.textDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: AppColors.surfaceGrey,
  },
  chipOn: { backgroundColor: AppColors.primaryPaleText },
  chipText: { fontSize: 13, color: AppColors.textGreyBlue },
  chipTextOn: { color: AppColors.primary },
  panelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 44,
    backgroundColor: AppColors.white,
  },
  identity: { fontSize: 13, color: AppColors.textSecondary, marginLeft: 6 },
  emojiButton: { fontSize: 22 },
});
