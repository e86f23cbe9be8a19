import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useDialogFocus } from './dialog-focus';
import { type DialogRender, type DialogStore, type OpenDialog, dialogStore } from './dialog-store';

// Its own observer, so a dialog redraws alone when what its content reads changes.
const DialogContent = observer(function DialogContent({
  render,
  close,
}: {
  render: DialogRender;
  close: () => void;
}) {
  return <>{render(close)}</>;
});

interface DialogLayerProps {
  dialog: OpenDialog;
  visible: boolean;
  /** The newest dialog showing: it holds the keyboard focus. */
  top: boolean;
  /** What Escape does: the system back. */
  onEscape: () => void;
}

function DialogLayer({ dialog, visible, top, onEscape }: DialogLayerProps) {
  const placement = dialog.fullScreen ? styles.fill : dialog.kind === 'sheet' ? styles.bottom : styles.centre;
  const content = useRef<View>(null);
  useDialogFocus(content, { active: visible && top, onEscape });
  return (
    // A dialog of a page covered by another page stays mounted, hidden, until its page is back on top.
    <View style={[StyleSheet.absoluteFill, !visible && styles.hidden]} testID={`dialog-${dialog.id}`}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: dialog.barrierColor }]}
        onPress={dialog.barrierDismissible ? dialog.close : undefined}
        // Only a pointer's way out: a keyboard has Escape, a screen reader the dialog's own buttons.
        accessible={false}
        tabIndex={-1}
        testID="dialog-barrier"
      />
      {/* Full-screen content takes every tap; otherwise taps beside the content reach the barrier. */}
      <View
        ref={content}
        style={[StyleSheet.absoluteFill, placement]}
        pointerEvents={dialog.fullScreen ? 'auto' : 'box-none'}
        testID="dialog-content"
        role={dialog.role}
        aria-modal
        aria-label={dialog.label}
      >
        <DialogContent render={dialog.render} close={dialog.close} />
      </View>
    </View>
  );
}

/** Draws the open dialogs and sheets, newest on top; rendered once, above the page stack. */
export const DialogHost = observer(function DialogHost({ store = dialogStore }: { store?: DialogStore }) {
  return (
    <>
      {store.dialogs.map((dialog) => (
        <DialogLayer
          key={dialog.id}
          dialog={dialog}
          visible={store.isVisible(dialog)}
          top={store.isTop(dialog)}
          onEscape={() => store.navigator.handleBackPress()}
        />
      ))}
    </>
  );
});

/**
 * The page stack under the dialogs. On Android it is out of TalkBack's reach while a dialog or sheet shows
 * over it, which is what `aria-modal` does for the web build's screen readers (there, hiding it would hide
 * focusable controls, which the web's rules forbid).
 */
export const PagesBehindDialogs = observer(function PagesBehindDialogs({
  children,
  store = dialogStore,
}: {
  children: ReactNode;
  store?: DialogStore;
}) {
  const covered = Platform.OS === 'android' && store.navigator.isDialogOpen;
  return (
    <View
      style={styles.pages}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      testID="pages-behind-dialogs"
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  pages: { flex: 1 },
  hidden: { display: 'none' },
  fill: {},
  centre: { justifyContent: 'center', alignItems: 'stretch' },
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
});

export {
  closeTopDialog,
  isDialogOpen,
  openDialog,
  openSheet,
  type DialogHandle,
  type DialogOptions,
} from './dialog-store';
