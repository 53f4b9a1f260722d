import { examCategoryNames, examClassIdFor } from './examCategories';

describe('examClassIdFor', () => {
  it.each([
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
    ['地区', '4'],
    ['推荐', '4'],
    ['', '4'],
    ['公务员 ', '4'],
    // Names that are also properties of every object stay unknown names.
    ['constructor', '4'],
    ['toString', '4'],
  ])('%j gives class id %j', (name, classId) => {
    expect(examClassIdFor(name)).toBe(classId);
  });

  it('knows a class id of its own for every category of the chooser', () => {
    const ids = examCategoryNames.map(examClassIdFor);
    expect(new Set(ids).size).toBe(examCategoryNames.length);
  });
});
