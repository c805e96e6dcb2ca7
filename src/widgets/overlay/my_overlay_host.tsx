/** The app's one overlay host: layers, the dialog, the loading overlay, the toast and snack bar. */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { AppColors } from '@/config/const/colors';
import { MyLoadingBox } from '@/widgets/loading/my_loading_view';

import { type LayerEntry, OverlayManager, overlayStore, type ToastKind } from './overlay_store';
import { keepOverlaysInHistory } from './overlay_history';
import { scrolledUnderFinger } from './scrolled_under_finger';

const toastBackground: Record<ToastKind, string> = {
  success: AppColors.primary,
  error: AppColors.error,
  tips: 'rgba(0,0,0,0.8)',
};

export function MyOverlayHost() {
  const { dialog, layers, toast, loading, snackBar } = useStore(overlayStore);

  useEffect(() => {
    const sub = BackHandler.addEventListener(
      'hardwareBackPress',
      () => OverlayManager.handleBackKey() !== 'none',
    );
    // A browser's back button never reaches BackHandler: there each overlay holds an entry of
    // the browser's history instead.
    const stopHistory = keepOverlaysInHistory();
    return () => {
      sub.remove();
      stopHistory();
    };
  }, []);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {layers
        .filter((layer) => !dialog || layer.id < dialog.id)
        .map((layer) => (
          <Layer key={layer.id} layer={layer} />
        ))}
      {dialog && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <Pressable
            testID="dialog-mask"
            accessibilityLabel="dialog-mask"
            style={[StyleSheet.absoluteFill, styles.dialogMask]}
            onPress={() => {
              if (dialog.clickMaskDismiss) OverlayManager.closeDialog();
            }}
          />
          <View style={styles.centre} pointerEvents="box-none">
            {dialog.content}
          </View>
        </View>
      )}
      {/* A page opened from a dialog (the privacy terms) covers the dialog until it is closed. */}
      {dialog &&
        layers
          .filter((layer) => layer.id > dialog.id)
          .map((layer) => <Layer key={layer.id} layer={layer} />)}
      {loading && (
        <View testID="loading-overlay" style={[StyleSheet.absoluteFill, styles.loadingMask]}>
          <MyLoadingBox message={loading.message} />
        </View>
      )}
      {toast && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <View
            testID={`toast-${toast.kind}`}
            style={[styles.toast, { backgroundColor: toastBackground[toast.kind] }]}
          >
            <Text style={styles.toastText}>{toast.text}</Text>
          </View>
        </View>
      )}
      {snackBar && (
        <View
          pointerEvents="none"
          style={[styles.snack, snackBar.floating ? styles.snackFloating : styles.snackDocked]}
        >
          {snackBar.content}
        </View>
      )}
    </View>
  );
}

/** How far a sheet must be dragged down before it closes on release. */
export const SHEET_DISMISS_DRAG = 80;
/** A drag becomes the sheet's once it went this far down, unless it went sideways first. */
const SHEET_DRAG_START = 8;
const SHEET_DRAG_SIDEWAYS = 20;

// React Native's own responder and Animated: the sheet is open on the first screens, and a
// gesture library would weigh on every start for this one drag.
const nativeDriver = Platform.OS !== 'web';

/** A sheet follows a downward drag and closes when let go far enough down. */
function useSheetDrag() {
  const [offset] = useState(() => new Animated.Value(0));
  const handlers = useMemo(() => {
    const settle = () =>
      Animated.spring(offset, { toValue: 0, useNativeDriver: nativeDriver }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (e, g) =>
        g.dy > SHEET_DRAG_START &&
        Math.abs(g.dx) <= SHEET_DRAG_SIDEWAYS &&
        !scrolledUnderFinger(e.target),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > SHEET_DISMISS_DRAG) OverlayManager.closeTopLayer();
        else settle();
      },
      onPanResponderTerminate: settle,
    }).panHandlers;
  }, [offset]);
  return { handlers, style: { transform: [{ translateY: offset }] } };
}

function Layer({ layer }: { layer: LayerEntry }) {
  const insets = useSafeAreaInsets();
  const drag = useSheetDrag();
  if (layer.kind === 'page') {
    return <View style={[StyleSheet.absoluteFill, styles.page]}>{layer.content}</View>;
  }
  const corners = {
    borderTopLeftRadius: layer.radius,
    borderTopRightRadius: layer.radius,
    borderBottomLeftRadius: layer.roundAll ? layer.radius : 0,
    borderBottomRightRadius: layer.roundAll ? layer.radius : 0,
  };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="sheet-mask"
        style={[StyleSheet.absoluteFill, styles.sheetMask]}
        onPress={() => OverlayManager.closeTopLayer()}
      />
      <Animated.View
        testID="sheet-panel"
        {...drag.handlers}
        style={[
          styles.sheet,
          corners,
          { paddingBottom: insets.bottom, maxHeight: layer.fullHeight ? '100%' : '90%' },
          drag.style,
        ]}
      >
        {layer.content}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialogMask: { backgroundColor: 'rgba(0,0,0,0.45)' },
  loadingMask: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  toast: { maxWidth: '80%', borderRadius: 25, paddingHorizontal: 20, paddingVertical: 10 },
  toastText: { color: AppColors.white, fontSize: 15, textAlign: 'center' },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
  },
  snackFloating: { left: 16, right: 16, bottom: 24, borderRadius: 4 },
  snackDocked: {},
  page: { backgroundColor: AppColors.white },
  sheetMask: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    // A drag across its texts would select them in a browser, and a selection ends the drag.
    userSelect: 'none',
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
});
