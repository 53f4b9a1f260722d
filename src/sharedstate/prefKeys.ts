/** Every key of the preference store. */
export const PrefKeys = {
  firstUse: '是否首次使用软件',
  alreadyExamTypeList: 'alreadyExamTypeList',
  alreadyAreaList: 'alreadyAreaList',
  alreadyLogin: 'alreadyLogin',
  localSaveUserInfo: 'localSaveUserInfo',
  historyWords: 'historyWords',
  favorInfoList: 'favorInfoList',
  favorList: 'favorList',
  currentTestSubject: 'currentTestSubject',
  currentTestSubjectSections: 'currentTestSubjectSections',
  currentSonItems: 'currentSonItems',
  currentCatId: 'currentCatId',
  currentTestNum: 'currentTestNum',
  currentPrMode: 'currentPrMode',
  currentTestFontSize: 'currentTestFontSize',
  currentTestModeIndex: 'currentTestModeIndex',
  currentTestAudio: 'currentTestAudio',
} as const;

/**
 * The union of the stored key texts, not of the property names: firstUse contributes its Chinese
 * text. It follows the object as entries change, and without "as const" it would widen to plain
 * string.
 */
export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];
