/*
 * Checks the registration form's rules and its page state without rendering anything. The first
 * group calls regMessages directly, as it depends on nothing but the form. The second drives
 * RegPageState through its methods and watches three outcomes: the messages it keeps, the toasts
 * it gives and the pages it opens. A press goes through the agreement check first, then the field
 * checks, and only a form that passes both gets the final toast.
 */
import { AdShowPage } from '../shell/screens';
import { HttpUrls } from '../server/HttpUrls';
import { fakeNavigator } from '../test/fakeNavigator';
import { recordToasts } from '../test/toasts';
import { RegPageState, regMessages, type RegForm } from './RegPage.state';

/**
 * Name and password sit exactly on their lower limits, 2 and 6 characters, and the phone has its
 * 11 digits. The failing cases below start from this form and change what they test.
 */
const valid: RegForm = { name: 'ab', password: 'abcdef', confirmation: 'abcdef', phone: '13800000000' };

describe('the registration checks, the first failing one per field', () => {
  it.each([
    ['all empty', { name: '', password: '', confirmation: '', phone: '' }, ['请输入用户名', '请输入密码', '请再次输入密码确认', '请输入11位手机号码']],
    ['a name of two characters (the hint asks for four)', valid, [null, null, null, null]],
    ['a name of one character', { ...valid, name: 'a' }, ['不能少于2个字符', null, null, null]],
    ['a name of one character with spaces', { ...valid, name: '  a ' }, ['不能少于2个字符', null, null, null]],
    ['a password of five', { ...valid, password: 'abcde', confirmation: 'abcde' }, [null, '密码少于6位', '密码少于6位', null]],
    ['a password of six spaces', { ...valid, password: '      ', confirmation: '      ' }, [null, '密码少于6位', '密码少于6位', null]],
    ['a confirmation with a space after it', { ...valid, confirmation: 'abcdef ' }, [null, null, '两次密码不一样', null]],
    ['a phone of 10 digits', { ...valid, phone: '1380000000' }, [null, null, null, '请输入11位手机号码']],
    ['a phone of 12 digits', { ...valid, phone: '138000000000' }, [null, null, null, '请输入11位手机号码']],
    ['a phone with a plus sign', { ...valid, phone: '+1380000000' }, [null, null, null, '请输入11位手机号码']],
    ['a phone with a space', { ...valid, phone: '138 0000000' }, [null, null, null, '请输入11位手机号码']],
    ['a phone of full-width digits', { ...valid, phone: '１３８０００００００' }, [null, null, null, '请输入11位手机号码']],
  ])('%s', (_case, form, expected) => {
    // Lengths are taken after trimming, but the passwords are compared untrimmed. So "  a " counts
    // as 1 character, while "abcdef " passes the length check with 6 and then fails as different
    // from "abcdef". A short confirmation reports its length before any mismatch.
    const messages = regMessages(form);
    expect([messages.name, messages.password, messages.confirmation, messages.phone]).toEqual(expected);
  });
});

describe('RegPageState', () => {
  function makePage() {
    const { texts: toasts, toast } = recordToasts();
    const navigator = fakeNavigator();
    const page = new RegPageState({ navigator: navigator.controller, toast });
    page.start();
    return { page, toasts, navigator };
  }

  it('asks for the agreement first, without checking the fields', () => {
    const { page, toasts } = makePage();
    page.press();
    expect(toasts).toEqual(['请勾选同意注册协议']);
    // The press returns before regMessages runs, so even an empty form keeps its four nulls.
    expect(Object.values(page.messages)).toEqual([null, null, null, null]);
  });

  it('shows the messages of the press and keeps them while typing, until the next press', () => {
    const { page, toasts } = makePage();
    page.toggleAgreed();
    page.press();
    expect(page.messages.name).toBe('请输入用户名');
    page.setField('name', 'ab');
    // setField replaces the form only; messages are computed in press and nowhere else.
    expect(page.messages.name).toBe('请输入用户名');
    page.press();
    expect(page.messages.name).toBeNull();
    // The other three fields are still empty, so not all messages are null and the closing toast
    // stays away.
    expect(toasts).toEqual([]);
  });

  it('answers a complete, agreed form with "验证码错误" and nothing else', () => {
    const { page, toasts, navigator } = makePage();
    for (const [field, text] of Object.entries(valid)) page.setField(field as keyof RegForm, text);
    // Three toggles take agreed from false to true, back to false and to true again, which shows
    // that it flips rather than only switching on.
    page.toggleAgreed();
    page.toggleAgreed();
    page.toggleAgreed();
    page.press();
    expect(toasts).toEqual(['验证码错误']);
    expect(navigator.opened).toEqual([]);
  });

  it.each([
    ['openAgreement', HttpUrls.policyPageUrl],
    ['openPrivacyPolicy', HttpUrls.secretPageUrl],
  ] as const)('%s opens the page in the in-app viewer', (action, url) => {
    const { page, navigator } = makePage();
    page[action]();
    expect(navigator.opened).toEqual([{ how: 'push', screen: AdShowPage, props: { url } }]);
  });
});
