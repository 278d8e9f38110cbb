// The phone loads TrueType files, cut to the characters the application shows (npm run fonts).
export const fontFiles = {
  IRANSansMobile: require("../../../assets/fonts/Vazirmatn-Regular.ttf"),
  IRANSansMobile_Bold: require("../../../assets/fonts/Vazirmatn-Bold.ttf"),
  SamimDig: require("../../../assets/fonts/Vazirmatn-FD-Regular.ttf"),
  "Vazir-Medium-FD": require("../../../assets/fonts/Vazir-Medium-FD.ttf"),
  "Vazir-Bold": require("../../../assets/fonts/Vazir-Bold.ttf"),
  "Vazir-Bold-FD": require("../../../assets/fonts/Vazir-Bold-FD.ttf"),
  "Vazir-Black": require("../../../assets/fonts/Vazir-Black.ttf"),
} as const;
