// Every Persian text that the API hands to the application, in one place, so that the screens' tests and
// the server's tests agree on the wording.
export const texts = {
  badInput: "اطلاعات ارسالی معتبر نیست",
  notFound: "آدرس درخواست شده یافت نشد",
  serverError: "خطایی در سرور رخ داد، لطفا دوباره تلاش کنید",
  signedOut: "لطفا دوباره وارد حساب کاربری خود شوید",
  unknownKey: "درخواست کلیدی دارد که این آدرس آن را نمی پذیرد",
  bodyTooLarge: "حجم درخواست بیش از حد مجاز است",
  wrongContentType: "نوع محتوای درخواست پذیرفته نیست",
  headersTooLarge: "آدرس یا سرآیندهای درخواست بیش از حد مجاز طولانی است",
  unreadableRequest: "درخواست خوانا نیست",

  codeSent: "کد تایید ارسال شد",
  badMobile: "شماره همراه معتبر نیست",
  badReferral: "کد معرفی معتبر نیست",
  tooManySends: "تعداد درخواست های کد بیش از حد مجاز است، لطفا چند دقیقه دیگر دوباره تلاش کنید",
  noPendingCode: "ابتدا کد تایید را درخواست کنید",
  codeFormat: "کد تایید باید ۵ رقم باشد",
  wrongCode: "کد تایید صحیح نیست",
  codeExpired: "کد تایید منقضی شده است، لطفا کد جدید درخواست کنید",
  tooManyTries: "تعداد تلاش های نادرست بیش از حد مجاز است، لطفا کد جدید درخواست کنید",
  signedIn: "با موفقیت وارد شدید",
  notRegistered: "شماره همراه شما هنوز ثبت نام نشده است",

  signupNeedsVerify: "ابتدا شماره همراه خود را تایید کنید",
  alreadyRegistered: "این شماره همراه قبلا ثبت نام کرده است",
  missingName: "نام و نام خانوادگی را وارد کنید",
  badCodeMelli: "کد ملی باید ۱۰ رقم باشد",
  codeMelliTaken: "این کد ملی قبلا ثبت شده است",
  badPlace: "استان و شهر را درست انتخاب کنید",
  signedUp: "ثبت نام با موفقیت انجام شد",

  badName: "نام و نام خانوادگی فقط از حروف فارسی یا لاتین و فاصله تشکیل می شود",
  badBirthDate: "تاریخ تولد معتبر نیست",

  unknownSubcategory: "این زیر دسته یافت نشد",
  unknownGroup: "این گروه خدمات یافت نشد",
  notYourNode: "این شاخه مهارتی متعلق به شما نیست",
  badRegistration: "اطلاعات ثبت مهارت کامل یا معتبر نیست",
  badServices: "خدمات انتخاب شده متعلق به این گروه نیست",
  badProvince: "استان انتخاب شده معتبر نیست",
  alreadyInGroup: "شما قبلا در این گروه مهارت ثبت کرده اید",
  registered: "درخواست ثبت مهارت شما با موفقیت ارسال شد",

  invited: "شماره همراه ثبت گردید",
  inviteSelf: "نمی توانید شماره خودتان را دعوت کنید",
  inviteRegistered: "این شماره قبلا در برنامه ثبت نام کرده است",
  inviteTaken: "این شماره قبلا دعوت شده است",
  inviteMissing: "این شماره در لیست دعوت شما نیست",
  inviteUsed: "شماره ای که خدمات ثبت کرده است از لیست حذف نمی شود",
  inviteDeleted: "شماره از لیست حذف شد",

  reset: "داده های نمایشی بازنشانی شد",
  forbidden: "دسترسی مجاز نیست",

  // offered orders and tenders
  offerClosed: "این سفارش دیگر در دسترس نیست",
  tenderNotApproved: "سفارش مناقصه ای تایید نمی شود، لطفا در مناقصه شرکت کنید",
  wrongNode: "این سفارش از طریق این شاخه به شما پیشنهاد نشده است",
  orderApproved: "سفارش با موفقیت تایید شد",
  sheetNotFound: "اطلاعات درخواست یافت نشد",
  orderNotFound: "سفارش مورد نظر یافت نشد",
  badTimeSlot: "زمان پیشنهادی معتبر نیست",
  badProposedDate: "تاریخ پیشنهادی معتبر نیست",
  quoteFirst: "لطفا ابتدا مبلغ اعلامی به مشتری را محاسبه کنید",
  tenderClosed: "مهلت شرکت در این مناقصه به پایان رسیده است",
  alreadyBid: "شما قبلا در این مناقصه قیمت پیشنهاد داده اید",
  bidTaken: "قیمت پیشنهادی شما ثبت شد",
  noBidYet: "شما هنوز در این مناقصه شرکت نکرده اید",
  finalOfferMade: "قیمت نهایی شما قبلا ثبت شده است",
} as const;

// The refusal of a key whose value breaks its rule, where a message of its own says more than badInput.
export const keyTexts: Readonly<Record<string, string>> = {
  Fname: texts.badName,
  Lname: texts.badName,
  Day: texts.badBirthDate,
  Month: texts.badBirthDate,
  Year: texts.badBirthDate,
};
