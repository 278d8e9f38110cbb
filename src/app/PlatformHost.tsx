/*
 * Renders the state held by platformBus as React Native views, and tells callers whether the
 * application has quit. Both exports subscribe to the same bus, so a change made there redraws
 * them without any props being passed down. Toasts lie in a layer that lets touches through, while
 * an alert covers the screen in a Modal until an answer or a back request closes it through the
 * bus. The quit flag is not drawn here; useQuit hands it to whoever needs it.
 */
import { useSyncExternalStore } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { platformBus } from "../shared/platform/platformBus";
import { family } from "../shared/ui/fonts";
import { colors } from "../shared/theme/colors";

/** Draws what the browser cannot: toasts, the yes/no alert and the closed application. */
export function PlatformHost() {
  // React compares snapshots by identity, so get has to return the same object until the bus
  // changes; a fresh object on each call would redraw without end. The third argument is the
  // snapshot for server rendering.
  const view = useSyncExternalStore(platformBus.subscribe, platformBus.get, platformBus.get);
  // Kept for this render, so the yes handler can still reach onYes after closeAlert has run.
  const alert = view.alert;
  return (
    <>
      {view.toasts.length > 0 && (
        <View pointerEvents="none" style={styles.toasts}>
          {view.toasts.map((toast) => (
            <View key={toast.id} style={styles.toast} testID="toast">
              <Text style={styles.toastText}>{toast.message}</Text>
            </View>
          ))}
        </View>
      )}
      {alert && (
        <Modal transparent visible onRequestClose={platformBus.closeAlert}>
          <View style={styles.veil}>
            <View style={styles.alert} testID="system-alert">
              {alert.title ? <Text style={styles.alertTitle}>{alert.title}</Text> : null}
              <Text style={styles.alertMessage}>{alert.message}</Text>
              <View style={styles.alertButtons}>
                <Pressable
                  testID="system-alert-no"
                  onPress={platformBus.closeAlert}
                  style={styles.alertButton}
                >
                  <Text style={styles.alertButtonText}>خیر</Text>
                </Pressable>
                <Pressable
                  testID="system-alert-yes"
                  style={styles.alertButton}
                  onPress={() => {
                    // Closing comes before the answer: if onYes raised another alert, closing
                    // afterwards would take that new one away.
                    platformBus.closeAlert();
                    alert.onYes();
                  }}
                >
                  <Text style={styles.alertButtonText}>بله</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

/** True once the partner has quit the application. */
export function useQuit(): boolean {
  // The snapshot is a boolean, so a component using this hook redraws when quit flips, not when a
  // toast comes or goes.
  return useSyncExternalStore(
    platformBus.subscribe,
    () => platformBus.get().quit,
    () => platformBus.get().quit,
  );
}

/**
 * The alert takes 80% of the width up to 360: a 400 wide window gives 320, and from 450 upwards it
 * stays at 360.
 */
const styles = StyleSheet.create({
  toasts: { position: "absolute", left: 0, right: 0, bottom: 60, alignItems: "center" },
  toast: {
    maxWidth: "85%",
    backgroundColor: colors.toastBackground,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 6,
  },
  toastText: {
    color: colors.textOnColour,
    fontSize: 14,
    textAlign: "center",
    fontFamily: family.IRANSansMobile,
  },
  veil: { flex: 1, backgroundColor: colors.sheetVeil, alignItems: "center", justifyContent: "center" },
  alert: {
    width: "80%",
    maxWidth: 360,
    backgroundColor: colors.dialogBackground,
    borderRadius: 4,
    padding: 20,
  },
  alertTitle: { fontSize: 17, fontWeight: "bold", marginBottom: 10, color: colors.dialogTitle },
  alertMessage: { fontSize: 15, color: colors.dialogMessage, marginBottom: 16 },
  alertButtons: { flexDirection: "row", justifyContent: "flex-end" },
  alertButton: { paddingHorizontal: 14, paddingVertical: 8 },
  alertButtonText: { color: colors.alertButtonText, fontSize: 15, fontWeight: "bold" },
});
