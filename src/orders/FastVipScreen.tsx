/*
 * Shows an urgent order's request sheet and lets the partner approve it after a confirmation. On
 * mount it asks for the sheet by the scene's OrderId, swaps the blank sheet for the one read, and
 * lifts the overlay. The approval runs beside this through useApproval, which owns the dialog, its
 * busy state and the sending. It takes its ids from the scene, so it does not depend on the sheet
 * having loaded.
 */
import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { back, useSceneInputs } from "../shared/navigation/navigation";
import { orderBoxStyles } from "../shared/orders/OrderBoxes";
import { readRequestSheet, type RequestSheet } from "../shared/orders/requestSheet";
import { SheetQuestions, SheetTitleBlock } from "../shared/orders/RequestSheetView";
import { devLog } from "../shared/platform/devLog";
import { ConfirmDialog } from "../shared/ui/ConfirmDialog";
import { LoadingOverlay } from "../shared/ui/LoadingOverlay";
import { ScreenHeader } from "../shared/ui/ScreenHeader";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { useApproval } from "./useApproval";
import { colors } from "../shared/theme/colors";

/**
 * Stands in until a sheet is read, so the title block and question list can be drawn without a
 * null check.
 */
const EMPTY_SHEET: RequestSheet = {
  order_title: "",
  order_date: "",
  order_thumbnail: "",
  question: [],
  more_info: [],
  image: [],
  bareQuestions: true,
};

/** An urgent order shown through the customer's request sheet, approved as on the offered order. */
export function FastVipScreen() {
  const { OrderId, NodeId } = useSceneInputs<"fastvip">();
  // With delayMs null no timer lifts the overlay; closable lets the hardware back button do it
  // when the sheet never comes.
  const base = useScreenBase({ connectivity: "signedIn", loading: { delayMs: null, closable: true } });
  // Both functions are dependencies of the effect below, so they have to keep their identity
  // between renders or the sheet would be requested again.
  const { call, hideLoading } = base;
  const approval = useApproval(call, OrderId, NodeId);
  const [sheet, setSheet] = useState<RequestSheet>(EMPTY_SHEET);

  // The sheet is asked by the order's own number.
  useEffect(() => {
    void call("archive-order-info", { info_id: OrderId }).then((result) => {
      // Leaving here, or below when no sheet can be read, skips hideLoading: the overlay then
      // stays until the back button closes it.
      if (result.kind !== "reply") return;
      const read = readRequestSheet(result);
      if (!read) {
        devLog("fastvip: archive-order-info answered without a sheet");
        return;
      }
      // The sheet is stored before the overlay is lifted, so the content is in place when it
      // becomes visible.
      setSheet(read);
      hideLoading();
    });
  }, [call, hideLoading, OrderId]);

  // The footer sits outside the ScrollView, so both buttons stay in view however long the question
  // list is.
  return (
    <View style={orderBoxStyles.page} testID="scene-fastvip">
      <ScreenHeader variant="blue" />
      <ScrollView contentContainerStyle={orderBoxStyles.body}>
        <Text style={styles.fast}>فوری</Text>
        <SheetTitleBlock
          order_thumbnail={sheet.order_thumbnail}
          order_title={sheet.order_title}
          order_date={sheet.order_date}
        />
        {/* A bare list of questions marks no dividers; the sheet's own question list does. */}
        <SheetQuestions rows={sheet.question} dividers={!sheet.bareQuestions} testID="fastvip-question" />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID="fastvip-approve"
          style={[styles.button, styles.approve]}
          onPress={approval.openDialog}
        >
          <Text style={styles.caption}>تایید سفارش</Text>
        </Pressable>
        <Pressable testID="fastvip-back" style={[styles.button, styles.back]} onPress={back}>
          <Text style={styles.caption}>بازگشت</Text>
        </Pressable>
      </View>
      <ConfirmDialog
        visible={approval.isModalVisible}
        question="آیا برای تایید سفارش مطمئن هستید؟"
        confirmCaption="بلی "
        closeCaption="خیر "
        busy={approval.BtnDisable}
        onConfirm={approval.BtnApprove}
        onClose={approval.closeDialog}
        testID="approve-dialog"
      />
      <LoadingOverlay visible={base.visible} />
    </View>
  );
}

/**
 * Two buttons of 40% leave 20% of the row free; space-around turns that into 5% at each edge and
 * 10% between them. The radius of 21 is half the height of 42, which rounds the ends fully.
 */
const styles = StyleSheet.create({
  fast: { fontFamily: "IRANSansMobile_Bold", fontSize: 18, color: colors.fastLabel, margin: 10 },
  footer: {
    flexDirection: "row",
    justifyContent: "space-around",
    alignItems: "center",
    height: 70,
    backgroundColor: colors.barBackground,
  },
  button: { width: "40%", height: 42, borderRadius: 21, alignItems: "center", justifyContent: "center" },
  approve: { backgroundColor: colors.goButton },
  back: { backgroundColor: colors.backButton },
  caption: { color: colors.textOnColour, fontFamily: "Vazir-Bold", fontSize: 14 },
});
