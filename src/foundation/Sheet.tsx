// A bottom sheet over a Modal: shown and hidden through a reference, closed by dragging its
// handle down or by a tap beside it. Its content mounts afresh on each showing.
import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { appOS } from '../platform/os';

export interface SheetHandle {
  show(): void;
  hide(): void;
}

interface SheetProps {
  ref?: Ref<SheetHandle>;
  dark: boolean;
  children: ReactNode;
  testID?: string;
  /** Share of the window's height; the default is `sheetHeight`'s. */
  heightRatio?: number;
  /** As high as its content, up to the height it would have otherwise (a short list of rows). */
  fitContent?: boolean;
  /** No background of its own (the content draws its own panel). */
  transparent?: boolean;
  /** false: only the content's own close control hides it (no drag, no tap beside it). */
  closable?: boolean;
}

const CLOSE_DRAG = 80;

/** 80% of the window; 90% on the shorter Android phones. */
export function sheetHeight(windowHeight: number, os: 'android' | 'ios'): number {
  return windowHeight * (os === 'android' && windowHeight <= 807.2727272727273 ? 0.9 : 0.8);
}

export function Sheet({
  ref,
  dark,
  children,
  testID,
  heightRatio,
  fitContent = false,
  transparent = false,
  closable = true,
}: SheetProps) {
  const { t } = useTranslation();
  const [visible, setVisible] = useState(false);
  const { height } = useWindowDimensions();
  const [drag] = useState(() => new Animated.Value(0));

  const hide = useCallback(() => {
    setVisible(false);
    drag.setValue(0);
  }, [drag]);

  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        drag.setValue(0);
        setVisible(true);
      },
      hide,
    }),
    [drag, hide],
  );

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => closable && g.dy > 4,
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > CLOSE_DRAG) hide();
          else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [drag, hide, closable],
  );

  const background = transparent ? 'transparent' : dark ? '#0d0d0d' : '#fff';
  const full = heightRatio === undefined ? sheetHeight(height, appOS()) : height * heightRatio;
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={closable ? hide : undefined}
    >
      <View style={styles.root}>
        {/* The drag is out of a screen reader's reach: the space beside the sheet closes it. */}
        <Pressable
          style={styles.backdrop}
          accessible={closable}
          accessibilityRole={closable ? 'button' : undefined}
          accessibilityLabel={closable ? t('Fechar') : undefined}
          onPress={closable ? hide : undefined}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <Animated.View
          testID={testID}
          style={[
            styles.sheet,
            {
              ...(fitContent ? { maxHeight: full } : { height: full }),
              backgroundColor: background,
              transform: [{ translateY: drag }],
            },
          ]}
        >
          <View
            {...pan.panHandlers}
            style={styles.handleArea}
            testID={testID ? `${testID}-handle` : undefined}
          >
            <View style={[styles.handle, { backgroundColor: dark ? '#0d0d0d' : '#bababa' }]} />
          </View>
          {visible ? children : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

export default Sheet;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 5, borderRadius: 3 },
});
