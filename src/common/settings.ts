// The app's fixed contact settings. The values below are placeholders; a build for release sets
// the real numbers through VITE_CONTACT_WECHAT_1, VITE_CONTACT_WECHAT_2 and VITE_SERVICE_TEL.

interface ContactEnv {
  VITE_CONTACT_WECHAT_1?: string;
  VITE_CONTACT_WECHAT_2?: string;
  VITE_SERVICE_TEL?: string;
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
  /** The customer-service telephone number on the contact dialog's call button. */
  serviceTel: setting(env.VITE_SERVICE_TEL, '0851-00000000'),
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
