/** Fixed sizes in CSS pixels. */
export const SelfAppSize = {
  /** Height of the tab strips on the home, region, question-bank and exam-article screens. */
  tabBarHeight: 36,
  /** Height of every screen's title bar. */
  appBarHeight: 44,
} as const;
