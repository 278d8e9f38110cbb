/*
 * Supplies the parts of a price quote form: a labelled row, an editable wage field, a read-only
 * amount, and the buttons that ask for a quote or drop it. No state lives here. The field shows
 * `fieldText` and reports typing to `setWage`, while the buttons call `ask` and `clear` and take
 * their colours from `held`. The field and the buttons of one form therefore need the same quote
 * object, or a press would act on another wage than the one on screen.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { PriceQuoteState } from "./usePriceQuote";
import { TextField } from "../ui/TextField";
import { colors } from "../theme/colors";

/** A labelled row: the caption on the start side, its field or value on the end side. */
export function QuoteRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** The wage field: digits from the numeric keyboard; every change drops the held quote. */
export function WageField({ quote, testID = "wage-field" }: { quote: PriceQuoteState; testID?: string }) {
  // The field is controlled: what it shows is `fieldText`, so typing becomes visible through the
  // state that `setWage` updates. The numeric keyboard is only a keyboard choice and does not
  // filter pasted text. With `autoFocus` the field asks for focus as soon as it mounts.
  return (
    <TextField
      testID={testID}
      style={styles.field}
      keyboardType="numeric"
      autoFocus
      value={quote.fieldText}
      onChangeText={quote.setWage}
    />
  );
}

/** A read-only amount, shown exactly as given. */
export function AmountBox({ value, testID }: { value: string | number; testID: string }) {
  // No grouping or currency is added: 12000 appears as "12000", and the number 0 as "0" rather
  // than as an empty box.
  return (
    <Text style={styles.amount} testID={testID}>
      {String(value)}
    </Text>
  );
}

/** "محاسبه قیمت" asks at any time; "اصلاح قیمت" drops a held quote and is inert without one. */
export function QuoteButtons({ quote }: { quote: PriceQuoteState }) {
  // The two colours are opposites driven by `held`: once a quote is held, the ask button looks off
  // yet still calls `ask`, and the clear button lights up. For clearing, `disabled`, the
  // accessibility state and the handler all read the same flag and must change together.
  return (
    <View style={styles.buttons}>
      <Pressable
        testID="quote-ask"
        style={[
          styles.button,
          { backgroundColor: quote.held ? colors.quoteAskButtonOff : colors.quoteAskButton },
        ]}
        onPress={quote.ask}
      >
        <Text style={styles.caption}>محاسبه قیمت</Text>
      </Pressable>
      <Pressable
        testID="quote-clear"
        disabled={!quote.held}
        accessibilityState={{ disabled: !quote.held }}
        style={[
          styles.button,
          { backgroundColor: quote.held ? colors.quoteClearButton : colors.quoteClearButtonOff },
        ]}
        onPress={quote.held ? quote.clear : undefined}
      >
        <Text style={styles.caption}>اصلاح قیمت</Text>
      </Pressable>
    </View>
  );
}

/**
 * In `amount`, the line height of 36 is the height of 38 less the two borders of 1, which centres
 * a single line vertically. The button radius of 19 is half its height, giving round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", marginVertical: 5 },
  label: { flex: 1, fontFamily: "IRANSansMobile", fontSize: 13, color: colors.labelText },
  value: { flex: 1 },
  field: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 6,
    height: 38,
    paddingHorizontal: 8,
    fontFamily: "Vazir-Medium-FD",
    fontSize: 14,
    textAlign: "center",
  },
  amount: {
    borderWidth: 1,
    borderColor: colors.readOnlyFieldBorder,
    backgroundColor: colors.readOnlyField,
    borderRadius: 6,
    height: 38,
    lineHeight: 36,
    fontFamily: "SamimDig",
    fontSize: 14,
    textAlign: "center",
    color: colors.text,
  },
  buttons: { flexDirection: "row", justifyContent: "space-around", marginVertical: 8 },
  button: {
    flex: 1,
    marginHorizontal: 6,
    height: 38,
    borderRadius: 19,
    alignItems: "center",
    justifyContent: "center",
  },
  caption: { color: colors.textOnColour, fontFamily: "Vazir-Bold", fontSize: 13 },
});
