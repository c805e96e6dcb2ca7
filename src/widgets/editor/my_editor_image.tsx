/**
 * The avatar crop editor: the picked picture under a square frame that is dragged and pinched,
 * mirrored and turned; "确定" hands back the framed square as JPEG bytes.
 */
import { Image } from 'expo-image';
import { ImageManipulator } from 'expo-image-manipulator';
import { useEffect, useRef, useState } from 'react';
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
import { useMounted } from '@/pages/login/components/use_mounted';
import { MySvgIcon } from '@/widgets/icon/my_svg_icon';

import {
  type CropFrame,
  editorStateOf,
  flipFrame,
  frameSide,
  initialFrame,
  resetFrame,
  rotateFrame,
  turnedSize,
} from './crop_frame';
import { useFrameGesture } from './use_frame_gesture';

/**
 * Reads the picked file into memory, decodes it once to learn its pixel size, and starts a crop
 * frame from that size. The frame is the one state that drags, pinches and the toolbar buttons
 * change; it stays in source pixels, and a single scale factor turns it into screen points for
 * drawing. On confirm, the frame and the bytes read at the start go to the native cropper, and a
 * non-empty result travels back with the navigation. Until both bytes and frame exist, gestures,
 * edits and confirm do nothing.
 */
const ROTATE_MS = 200;

/**
 * The bytes exist only on the ready branch, so the compiler makes callers check the status before
 * they can crop.
 */
type Loaded = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; bytes: Uint8Array };

export function MyEditorImage({ file }: { file: UploadFile }) {
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const [frame, setFrame] = useState<CropFrame | undefined>();
  const [area, setArea] = useState({ width: 0, height: 0 });
  // A ref rather than state: a second tap that lands before the next render already sees true and
  // returns.
  const busy = useRef(false);
  const isMounted = useMounted();
  // The angle on screen in degrees, kept apart from frame.rotation so it can pass through the
  // values between two quarter turns. The lazy initialiser keeps one Animated.Value across
  // renders.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it on unmount or when `file` changes,
    // so a slow read of an earlier file cannot overwrite the state of a later one.
    let live = true;
    void (async () => {
      try {
        const bytes = await LocalFileUtil.readUploadBytes(file);
        // Rendered without edits, just for its width and height; the crop later works from
        // `bytes`, not from this image.
        const image = await ImageManipulator.manipulate(bytesToDataUri(bytes)).renderAsync();
        if (!live) return;
        setFrame(initialFrame(image.width, image.height));
        setLoaded({ status: 'ready', bytes });
      } catch (error) {
        LoggerUtil.e(`editor: the picture cannot be read: ${errorText(error)}`);
        if (live) setLoaded({ status: 'failed' });
      }
    })();
    return () => {
      live = false;
    };
  }, [file]);

  const size = frame ? turnedSize(frame) : { width: 1, height: 1 };
  // Fits the turned picture inside the area: a turned size of 4000 x 3000 in an area of 400 x 600
  // gives min(0.1, 0.2) = 0.1. Before the first layout the area is 0 x 0, and `|| 1` replaces the
  // resulting 0 so that nothing divides by it.
  const scale = Math.min(area.width / size.width, area.height / size.height) || 1;

  const panHandlers = useFrameGesture(setFrame, scale);

  // Held in a const so that TypeScript narrows both `loaded` and `frame` wherever it is tested,
  // including inside the handlers below.
  const ready = loaded.status === 'ready' && frame !== undefined;

  const edit = (change: (f: CropFrame) => CropFrame, animate = false) => {
    if (!ready) return;
    const next = change(frame);
    setFrame(next);
    if (animate) {
      // Runs to a quarter turn below the old angle, for example from 0 to -90, then jumps to the
      // rotation stored in the new frame. The jump goes unseen only if both angles differ by whole
      // turns, as -90 and 270 do, so rotateFrame and this target must change together.
      Animated.timing(turn, {
        toValue: frame.rotation - 90,
        duration: ROTATE_MS,
        useNativeDriver: false,
      }).start(() => turn.setValue(next.rotation));
    } else {
      turn.setValue(next.rotation);
    }
  };

  const confirm = async () => {
    if (!ready || busy.current) return;
    busy.current = true;
    let bytes: Uint8Array | undefined;
    try {
      bytes = (await cropImageDataWithNativeLibrary(editorStateOf(frame, loaded.bytes))).data;
    } catch (error) {
      LoggerUtil.e(`editor: the crop failed: ${errorText(error)}`);
    } finally {
      busy.current = false;
    }
    // A failed or empty crop leaves the editor open for another try. The mounted check matters
    // because the user may cancel while the crop runs, and a second navigation back would then
    // leave the wrong page.
    if (bytes && bytes.length > 0 && isMounted()) NavigatorUtil.goBackWithParams(bytes);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  // The mirror comes after the rotation in the transform list, so it acts first, along the
  // picture's own horizontal axis. The frame marks are children of the same animated view and
  // therefore turn and mirror with the picture, needing no angle of their own.
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safe}>
        <View
          testID="editor-area"
          style={styles.area}
          onLayout={onLayout}
          {...(ready ? panHandlers : {})}
        >
          {loaded.status === 'loading' && <ActivityIndicator color={AppColors.white} />}
          {loaded.status === 'failed' && <Text style={styles.failed}>加载失败</Text>}
          {ready && area.width > 0 && (
            <Animated.View
              testID="editor-picture"
              style={{
                width: frame.imageWidth * scale,
                height: frame.imageHeight * scale,
                transform: [
                  {
                    rotate: turn.interpolate({
                      inputRange: [-360, 360],
                      outputRange: ['-360deg', '360deg'],
                    }),
                  },
                  { scaleX: frame.flipped ? -1 : 1 },
                ],
              }}
            >
              <Image source={{ uri: file.uri }} style={styles.fill} contentFit="contain" />
              <FrameMarks frame={frame} scale={scale} />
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
          <IconButton label="旋转" icon="rotate_left" onPress={() => edit(rotateFrame, true)} />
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

/** The square's outline with its corner marks, in the picture's own (unturned) space. */
function FrameMarks({ frame, scale }: { frame: CropFrame; scale: number }) {
  // The frame stores a centre and a side, while the view needs a top left corner. With scale 0.1,
  // a side of 800 and centerX 500, the side is 80 points and left is 50 - 40 = 10.
  const side = frameSide(frame) * scale;
  const left = frame.centerX * scale - side / 2;
  const top = frame.centerY * scale - side / 2;
  return (
    <View
      testID="editor-frame"
      pointerEvents="none"
      style={[styles.frame, { left, top, width: side, height: side }]}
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

const MARK_LENGTH = 30;
const MARK_WIDTH = 5;
/**
 * Each corner is an L made of a horizontal and a vertical bar that share the same outer point. The
 * negative offsets push them out by their own thickness, so they sit around the square and do not
 * cover its content.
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
 * `area` clips its children because the corners of a fitted picture can swing past its edges in
 * the middle of a turn.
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
