// The app's fixed contact settings. The values below are placeholders; a build for release sets
// the real numbers through VITE_CONTACT_WECHAT_1, VITE_CONTACT_WECHAT_2, VITE_SERVICE_TEL,
// VITE_SERVICE_WECHAT and VITE_SERVICE_QQ_1 to VITE_SERVICE_QQ_3.

interface ContactEnv {
  VITE_CONTACT_WECHAT_1?: string;
  VITE_CONTACT_WECHAT_2?: string;
  VITE_SERVICE_TEL?: string;
  VITE_SERVICE_WECHAT?: string;
  VITE_SERVICE_QQ_1?: string;
  VITE_SERVICE_QQ_2?: string;
  VITE_SERVICE_QQ_3?: string;
}

const env = import.meta.env as ContactEnv;

function setting(value: string | undefined, placeholder: string): string {
  const configured = value?.trim();
  return configured ? configured : placeholder;
}

export const ContactSettings = Object.freeze({
  /** The first contact mobile number, copied by "复制微信" in the contact dialog. */
  contactWechat1: setting(env.VITE_CONTACT_WECHAT_1, '13800000000'),
  /** The second contact mobile number. */
  contactWechat2: setting(env.VITE_CONTACT_WECHAT_2, '13900000000'),
  /**
   * The customer-service telephone number: the contact dialog's call button, the password help's
   * "点击拨打" and the customer-service page's telephone row.
   */
  serviceTel: setting(env.VITE_SERVICE_TEL, '0851-00000000'),
  /** The customer-service WeChat number (a mobile number) that the password help copies. */
  serviceWechat: setting(env.VITE_SERVICE_WECHAT, '13700000000'),
  /** The QQ numbers of the customer-service page's three contacts: recruitment, business, help. */
  serviceQqRecruit: setting(env.VITE_SERVICE_QQ_1, '800000001'),
  serviceQqBusiness: setting(env.VITE_SERVICE_QQ_2, '800000002'),
  serviceQqHelp: setting(env.VITE_SERVICE_QQ_3, '800000003'),
});

interface UserCentreEnv {
  VITE_QUESTIONNAIRE_URL?: string;
  VITE_PLACEHOLDER_MAIL?: string;
}

const userCentreEnv = import.meta.env as UserCentreEnv;

export const UserCentreSettings = Object.freeze({
  /** The outside questionnaire form that "建议反馈" on the user tab opens in the web view. */
  questionnaireUrl: setting(userCentreEnv.VITE_QUESTIONNAIRE_URL, 'https://www.example.com/questionnaire'),
  /** The mail line of a logged-out user tab: an at sign and a public mail provider's domain. */
  placeholderMail: setting(userCentreEnv.VITE_PLACEHOLDER_MAIL, '@qq.com'),
});

interface TodayEnv {
  BASE_URL: string;
  VITE_TODAY_HEADER_PIC?: string;
}

const todayEnv = import.meta.env as TodayEnv;

export const TodaySettings = Object.freeze({
  /**
   * The latest-news page's header picture. A release build points VITE_TODAY_HEADER_PIC at the
   * picture's fixed address; without it the page shows the picture that ships with the app.
   */
  headerPicture: setting(todayEnv.VITE_TODAY_HEADER_PIC, `${todayEnv.BASE_URL}statics/today_header_bg.png`),
});
