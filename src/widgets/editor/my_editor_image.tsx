/**
 * The avatar crop editor: the picked picture under a square frame that is dragged and pinched,
 * mirrored and turned; "确定" hands back the framed square as JPEG bytes.
 */
import { Image } from 'expo-image';
import { ImageManipulator } from 'expo-image-manipulator';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { cropImageDataWithNativeLibrary } from '@/common/helpers/crop_editor_helper';
import { errorText } from '@/common/manager/data_manager';
import { bytesToDataUri } from '@/common/utils/base64_util';
import { LocalFileUtil } from '@/common/utils/local_file_util';
import { LoggerUtil } from '@/common/utils/logger_util';
import { NavigatorUtil } from '@/common/utils/navigator_util';
import type { UploadFile } from '@/common/utils/upload_file';
import { AppColors } from '@/config/const/colors';
import { useMounted } from '@/widgets/hooks/use_mounted';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

import { editorTouchStyle } from './editor_touch';
import {
  type CropFrame,
  editorStateOf,
  flipFrame,
  initialFrame,
  type Point,
  resetFrame,
  rotateFrame,
  type TurnStep,
} from './crop_frame';
import { useFrameGesture } from './use_frame_gesture';

const ROTATE_MS = 200;

/**
 * The bytes and the size exist only in the ready state, so code has to check the status before it
 * can crop or frame. Width and height are the decoded picture's pixels.
 */
type Loaded =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'ready'; bytes: Uint8Array; width: number; height: number };

/**
 * Two things arrive in either order, the decoded picture and the area's size, and the second one
 * creates the framing. From then on drags and buttons replace the whole CropFrame through
 * setFrame. A quarter turn is the exception: the old framing stays in place under an animated
 * transform, and the new one is set when the animation ends.
 */
export function MyEditorImage({ file }: { file: UploadFile }) {
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const [frame, setFrameState] = useState<CropFrame | undefined>();
  // The same framing as the state, but readable at once, without waiting for a render. Change it
  // through setFrame, which writes both; otherwise the gesture and the screen would work from
  // different framings.
  const shown = useRef<CropFrame | undefined>(undefined);
  const setFrame = useCallback((next: CropFrame) => {
    shown.current = next;
    setFrameState(next);
  }, []);
  const area = useRef<View>(null);
  // The area's top-left corner in the window, handed to the gesture hook along with the framing.
  const origin = useRef<Point>({ x: 0, y: 0 });
  const [areaSize, setAreaSize] = useState({ width: 0, height: 0 });
  // A ref, not state: a second tap before the next render would still see the old state value and
  // start another crop.
  const busy = useRef(false);
  const isMounted = useMounted();
  // Made once by the lazy initialiser. It runs from 0 to 1 during a turn and rests at 0.
  const [turn] = useState(() => new Animated.Value(0));
  const [turning, setTurning] = useState<TurnStep>();
  // Set when a turn's animation ends, so that the layout effect can tell that change of framing
  // from a drag or a button.
  const turned = useRef(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const bytes = await LocalFileUtil.readUploadBytes(file);
        // Rendering serves to learn the size in pixels and to find out whether the bytes are a
        // picture at all. The crop later works from the bytes as read.
        const image = await ImageManipulator.manipulate(bytesToDataUri(bytes)).renderAsync();
        // The editor may have closed, or been given another file, while this one was being read;
        // its result is then dropped.
        if (!live) return;
        setLoaded({ status: 'ready', bytes, width: image.width, height: image.height });
      } catch (error) {
        LoggerUtil.e(`editor: the picture cannot be read: ${errorText(error)}`);
        if (live) setLoaded({ status: 'failed' });
      }
    })();
    return () => {
      live = false;
    };
  }, [file]);

  // The framing starts (again) once both the picture's and the area's sizes are known.
  useEffect(() => {
    // A side of 0 would give a scale of 0, and the framing code divides by the scale.
    if (loaded.status !== 'ready' || areaSize.width <= 0 || areaSize.height <= 0) return;
    const current = shown.current;
    // A layout that reports the same size keeps what the user has framed. A new size, such as 390
    // × 700 becoming 700 × 390, starts over, because the positions are in points of the old area.
    if (current && current.areaWidth === areaSize.width && current.areaHeight === areaSize.height) {
      return;
    }
    setFrame(initialFrame(loaded.width, loaded.height, areaSize.width, areaSize.height));
  }, [loaded, areaSize, setFrame]);

  // A finished turn hands over to the new framing before the next paint.
  useLayoutEffect(() => {
    // The new framing already contains the turn. If the transform were still there at the next
    // paint, the scene would show turned twice for a moment, so the value and the step are cleared
    // in a layout effect.
    if (!turned.current) return;
    turned.current = false;
    turn.setValue(0);
    setTurning(undefined);
  }, [frame, turn]);

  const panHandlers = useFrameGesture(shown, setFrame, origin);

  // TypeScript carries this check over to the code that tests `ready`, which is why `frame` and
  // `loaded.bytes` need no further check there.
  const ready = loaded.status === 'ready' && frame !== undefined;

  const edit = (change: (f: CropFrame) => CropFrame) => {
    // An edit during a turn would be lost: the end of the animation sets a framing worked out
    // before the turn began.
    if (!ready || turning) return;
    setFrame(change(frame));
  };

  const rotate = () => {
    if (!ready || turning) return;
    // The step holds both the final framing and the movement leading to it, so the animation ends
    // exactly where the new framing draws. A 600 × 300 picture in a 390 × 700 area grows by 1.795,
    // from 0.65 to 1.167 points per pixel, with no shift.
    const step = rotateFrame(frame);
    setTurning(step);
    Animated.timing(turn, { toValue: 1, duration: ROTATE_MS, useNativeDriver: false }).start(() => {
      // Must come before setFrame, whose render runs the layout effect that looks for this flag.
      turned.current = true;
      setFrame(step.next);
    });
  };

  const confirm = async () => {
    if (!ready || busy.current) return;
    busy.current = true;
    let bytes: Uint8Array | undefined;
    // A failed crop is logged and leaves `bytes` undefined, which ends like an empty result: the
    // page stays open. `busy` is released either way, so "确定" can be tapped again.
    try {
      bytes = (await cropImageDataWithNativeLibrary(editorStateOf(frame, loaded.bytes))).data;
    } catch (error) {
      LoggerUtil.e(`editor: the crop failed: ${errorText(error)}`);
    } finally {
      busy.current = false;
    }
    // The user may have left with "取消" while the crop was running; nothing is handed back then.
    if (bytes && bytes.length > 0 && isMounted()) NavigatorUtil.goBackWithParams(bytes);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setAreaSize({ width, height });
    // The layout event gives a position relative to the parent, so the place in the window is
    // measured separately. The answer comes through a callback, after the size has been stored.
    area.current?.measureInWindow((x, y) => {
      origin.current = { x, y };
    });
  };

  // The scene takes no touches, so fingers land on the area itself, which loses its handlers while
  // a turn runs. Picture and frame share one animated parent and therefore turn as one.
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
        <View
          ref={area}
          testID="editor-area"
          style={[styles.area, editorTouchStyle]}
          onLayout={onLayout}
          {...(ready && !turning ? panHandlers : {})}
        >
          {loaded.status === 'loading' && <ActivityIndicator color={AppColors.white} />}
          {loaded.status === 'failed' && <Text style={styles.failed}>加载失败</Text>}
          {ready && (
            <Animated.View
              pointerEvents="none"
              style={[StyleSheet.absoluteFill, turning && turnStyle(turn, turning)]}
            >
              <Picture uri={file.uri} frame={frame} />
              <FrameMarks frame={frame} />
            </Animated.View>
          )}
        </View>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            style={[styles.pill, styles.cancel]}
            onPress={() => NavigatorUtil.goBack()}
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <IconButton label="重置" icon="undo" onPress={() => edit(resetFrame)} />
          <IconButton label="翻转" icon="flip" onPress={() => edit(flipFrame)} />
          <IconButton label="旋转" icon="rotate_left" onPress={rotate} />
          <Pressable
            accessibilityRole="button"
            style={[styles.pill, styles.confirm]}
            onPress={() => void confirm()}
          >
            <Text style={styles.confirmText}>确定</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/** The whole scene turning about the area's centre while it grows or shrinks into place. */
function turnStyle(turn: Animated.Value, step: TurnStep) {
  // The last transform in the list acts on the scene first: it is scaled, turned, then shifted, in
  // the order rotateFrame calculates. With the shifts after the rotation in the list, they would
  // run along the turned axes and the scene would jump at the end.
  return {
    transform: [
      { translateX: turn.interpolate({ inputRange: [0, 1], outputRange: [0, step.shiftX] }) },
      { translateY: turn.interpolate({ inputRange: [0, 1], outputRange: [0, step.shiftY] }) },
      { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-90deg'] }) },
      { scale: turn.interpolate({ inputRange: [0, 1], outputRange: [1, step.scale] }) },
    ],
  };
}

/** The picture at its place and zoom, mirrored first, then turned about its centre. */
function Picture({ uri, frame }: { uri: string; frame: CropFrame }) {
  // The size before the turn is right here, because the view turns about its own centre. The 600 ×
  // 300 picture after one turn is a 700 × 350 box at (-155, 175), which the rotation shows as 350
  // × 700 at (20, 0), the same as pictureBox. The mirror stands last in the transform and so acts
  // before the turn, as toSource assumes when it undoes them.
  const width = frame.imageWidth * frame.scale;
  const height = frame.imageHeight * frame.scale;
  return (
    <View
      testID="editor-picture"
      style={{
        position: 'absolute',
        left: frame.centerX - width / 2,
        top: frame.centerY - height / 2,
        width,
        height,
        transform: [{ rotate: `${frame.rotation}deg` }, { scaleX: frame.flipped ? -1 : 1 }],
      }}
    >
      <Image source={{ uri }} style={styles.fill} contentFit="contain" />
    </View>
  );
}

/** The square's outline with its corner marks. */
function FrameMarks({ frame }: { frame: CropFrame }) {
  return (
    <View
      testID="editor-frame"
      style={[
        styles.frame,
        {
          left: frame.frameLeft,
          top: frame.frameTop,
          width: frame.frameSide,
          height: frame.frameSide,
        },
      ]}
    >
      {CORNERS.map((corner) => (
        <View key={corner.key} style={[styles.cornerH, corner.h]} />
      ))}
      {CORNERS.map((corner) => (
        <View key={`${corner.key}v`} style={[styles.cornerV, corner.v]} />
      ))}
    </View>
  );
}

/**
 * Tied to MIN_FRAME_SIDE: on a side of 60, marks that start 5 outside reach 25 inwards from each
 * end and leave a gap of about 10. Longer marks need a larger smallest frame.
 */
const MARK_LENGTH = 30;
const MARK_WIDTH = 5;
/**
 * Each corner is an L of two bars that share one end. The negative offsets put the bars just
 * outside the outline, so they do not cover the framed part of the picture.
 */
const CORNERS = [
  {
    key: 'tl',
    h: { left: -MARK_WIDTH, top: -MARK_WIDTH },
    v: { left: -MARK_WIDTH, top: -MARK_WIDTH },
  },
  {
    key: 'tr',
    h: { right: -MARK_WIDTH, top: -MARK_WIDTH },
    v: { right: -MARK_WIDTH, top: -MARK_WIDTH },
  },
  {
    key: 'bl',
    h: { left: -MARK_WIDTH, bottom: -MARK_WIDTH },
    v: { left: -MARK_WIDTH, bottom: -MARK_WIDTH },
  },
  {
    key: 'br',
    h: { right: -MARK_WIDTH, bottom: -MARK_WIDTH },
    v: { right: -MARK_WIDTH, bottom: -MARK_WIDTH },
  },
];

/**
 * The label is not drawn; it is there for screen readers. The hit slop widens the 26-point icon to
 * a target of 42.
 */
function IconButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <MySvgIcon name={icon} size={26} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the area keeps an enlarged picture from being drawn over the button bar.
 * The centring there acts on the spinner and the failure text, since the scene is positioned
 * absolutely.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  safe: { flex: 1 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  failed: { color: AppColors.white, fontSize: 15 },
  fill: { width: '100%', height: '100%' },
  frame: { position: 'absolute', borderWidth: 0.6, borderColor: AppColors.white },
  cornerH: {
    position: 'absolute',
    width: MARK_LENGTH,
    height: MARK_WIDTH,
    backgroundColor: AppColors.white,
  },
  cornerV: {
    position: 'absolute',
    width: MARK_WIDTH,
    height: MARK_LENGTH,
    backgroundColor: AppColors.white,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingVertical: 12,
  },
  pill: { paddingHorizontal: 18, height: 34, borderRadius: 17, justifyContent: 'center' },
  cancel: { backgroundColor: AppColors.white },
  cancelText: { color: AppColors.black, fontSize: 15 },
  confirm: { backgroundColor: AppColors.primary },
  confirmText: { color: AppColors.white, fontSize: 15 },
});
