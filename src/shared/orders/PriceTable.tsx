/*
 * Draws the table that sets the partner's wage beside the customer's price. PriceTable turns the
 * raw amounts into text with tomanText and hands finished strings to PriceRow, which only lays
 * them out. A heading row comes first, then two tender rows when a tender is given, then the shown
 * price. No price is worked out here.
 */
import { StyleSheet, Text, View } from "react-native";

import { tomanText } from "../ui/formatMoney";
import { colors } from "../theme/colors";

type Shown = string | number | undefined;

/** The partner's two tender wages and the prices announced for them, as the server sent them. */
type TenderPrices = {
  /**
   * The suggest prices fill the wage column and the show prices the customer column, paired by
   * their number.
   */
  suggest_price1: Shown;
  show_price1: Shown;
  suggest_price2: Shown;
  show_price2: Shown;
};

export type PriceTableProps = {
  /** Given for a tender: its two rows stand above the shown price. */
  tender?: TenderPrices;
  /** "قیمت نمایشی:" as the screen's own money rule computed it. */
  wage: number | string;
  customer: number | string;
};

/**
 * Takes text, so the caller picks the money format row by row. The testID "price-shown" also
 * yields "price-shown-wage" and "price-shown-customer" for the two cells.
 */
function PriceRow({
  label,
  wage,
  customer,
  testID,
}: {
  label: string;
  wage: string;
  customer: string;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.cell, styles.label]}>{label}</Text>
      <Text style={[styles.cell, styles.money]} testID={`${testID}-wage`}>
        {wage}
      </Text>
      <Text style={[styles.cell, styles.money]} testID={`${testID}-customer`}>
        {customer}
      </Text>
    </View>
  );
}

/** The wage and the customer's price: per tender bid, and as shown now. */
export function PriceTable({ tender, wage, customer }: PriceTableProps) {
  // The tender rows hang on the object being there, not on its amounts: a second price of 0 still
  // gets its row.
  return (
    <View style={styles.table} testID="price-table">
      <View style={[styles.row, styles.head]}>
        <Text style={[styles.cell, styles.headText]}>نوع قیمت</Text>
        <Text style={[styles.cell, styles.headText]}>اجرت شما</Text>
        <Text style={[styles.cell, styles.headText]}>اعلام به مشتری</Text>
      </View>
      {tender && (
        <>
          <PriceRow
            testID="price-tender-1"
            label="قیمت مناقصه 1:"
            wage={tomanText(tender.suggest_price1)}
            customer={tomanText(tender.show_price1)}
          />
          <PriceRow
            testID="price-tender-2"
            label="قیمت مناقصه 2:"
            wage={tomanText(tender.suggest_price2)}
            customer={tomanText(tender.show_price2)}
          />
        </>
      )}
      <PriceRow
        testID="price-shown"
        label="قیمت نمایشی:"
        wage={tomanText(wage, "glued")}
        customer={tomanText(customer, "glued")}
      />
    </View>
  );
}

/**
 * Rows are laid out separately, so the columns line up only because the heading and price cells
 * share `cell` with its flex of 1.
 */
const styles = StyleSheet.create({
  table: { borderWidth: 1, borderColor: colors.tableBorder, borderRadius: 6, marginVertical: 8 },
  row: { flexDirection: "row", borderBottomWidth: 1, borderBottomColor: colors.tableRule },
  head: { backgroundColor: colors.tableHead },
  cell: { flex: 1, paddingVertical: 6, paddingHorizontal: 4, textAlign: "center", fontSize: 12 },
  headText: { fontFamily: "IRANSansMobile_Bold", color: colors.labelText },
  label: { fontFamily: "IRANSansMobile", color: colors.secondaryText },
  money: { fontFamily: "Vazir-Medium-FD", color: colors.text },
});
