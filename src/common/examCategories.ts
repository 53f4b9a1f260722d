/** The exam categories a user can follow, in the chooser's grid order. */
export const examCategoryNames = [
  '公务员',
  '事业单位',
  '教师招考',
  '医疗招考',
  '企业招聘',
  '教师资格',
  '专升本',
  '考研',
  '会计',
  '医药考试',
] as const;

/** The class id that a name outside the table gets: "地区" and "推荐" too. */
export const defaultExamClassId = '4';

/** Category name to the class id that its feed sends as "classid". */
export const examCategoryClassIds: ReadonlyMap<string, string> = new Map([
  ['公务员', '1'],
  ['事业单位', '2'],
  ['教师招考', '3'],
  ['医疗招考', '4'],
  ['教师资格', '5'],
  ['医药考试', '7'],
  ['会计', '8'],
  ['企业招聘', '9'],
  ['专升本', '30'],
  ['考研', '31'],
]);

/** The class id of a category tab; any other name gives "4". */
export function examClassIdFor(name: string): string {
  return examCategoryClassIds.get(name) ?? defaultExamClassId;
}
