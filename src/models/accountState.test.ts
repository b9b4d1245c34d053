/*
 * Checks the state records behind the account and home pages: value equality and hashing, JSON
 * output, printed text, and copying with changes. Records are built with `create`, varied with
 * `copyWith`, and compared by content and not by identity. The expected strings are exact, so
 * field order and enum spelling are part of what is pinned.
 */
import { describe, expect, test } from 'vitest';
import {
  DairyRewardState,
  PhoneNumberState,
  PhoneVerificationCodeModel,
  ReportItem,
  SettingItemModel,
  SettingState,
  StudyReportState,
  WeChatLoginState,
} from './accountState';
import { LoadingState, LoginType } from './enums';

describe('account and home page state', () => {
  test('equal day lists in different list objects make equal states with equal hashes', () => {
    const a = DairyRewardState.create({
      loadingState: LoadingState.NONE,
      dairyRewardReceiverList: [2, 2, 1, 0, 0, 0, 0],
      isTodaySignIn: false,
    });
    // A new array with the same numbers, so comparing lists by reference would make the states
    // unequal.
    const b = a.copyWith({ dairyRewardReceiverList: [2, 2, 1, 0, 0, 0, 0] });
    expect(a.equals(b)).toBe(true);
    // Equal records must hash alike, or a lookup by hash would miss one of them.
    expect(a.hashCode()).toBe(b.hashCode());
    // The same numbers in another order, so a comparison that ignored position would wrongly pass
    // them as equal.
    expect(a.equals(a.copyWith({ dairyRewardReceiverList: [2, 1, 2, 0, 0, 0, 0] }))).toBe(false);
  });

  test.each([
    [
      DairyRewardState.create({
        loadingState: LoadingState.LOADING,
        dairyRewardReceiverList: [],
        isTodaySignIn: false,
      }),
      '{"loadingState":"LOADING","dairyRewardReceiverList":[],"isTodaySignIn":false}',
      'DairyRewardState(loadingState: LoadingState.LOADING, dairyRewardReceiverList: [], isTodaySignIn: false)',
    ],
    [
      PhoneNumberState.create({ isValidPhoneNumber: false, otherLoginTypeList: [] }),
      '{"isValidPhoneNumber":false,"otherLoginTypeList":[]}',
      'PhoneNumberState(isValidPhoneNumber: false, otherLoginTypeList: [])',
    ],
    [
      PhoneNumberState.create({
        isValidPhoneNumber: true,
        otherLoginTypeList: [LoginType.wechat, LoginType.apple],
      }),
      '{"isValidPhoneNumber":true,"otherLoginTypeList":["wechat","apple"]}',
      'PhoneNumberState(isValidPhoneNumber: true, otherLoginTypeList: [LoginType.wechat, LoginType.apple])',
    ],
    [
      PhoneVerificationCodeModel.create({ phoneNumber: '13800000000', isWechatBind: false }),
      '{"phoneNumber":"13800000000","isWechatBind":false,"wechatOpenId":null,"wechatAvatar":null,"wechatNickname":null}',
      'PhoneVerificationCodeModel(phoneNumber: 13800000000, isWechatBind: false, wechatOpenId: null, wechatAvatar: null, wechatNickname: null)',
    ],
    [
      StudyReportState.create({
        reportArr: [
          ReportItem.create({
            title: '学习时长',
            count: 12,
            iconPath: 'i.png',
            color: 'pink',
            unit: '分钟',
            bgPath: 'b.png',
          }),
        ],
        isOpen: false,
      }),
      '{"reportArr":[{"title":"学习时长","count":12,"iconPath":"i.png","color":"pink","unit":"分钟","bgPath":"b.png"}],"isOpen":false}',
      'StudyReportState(reportArr: [ReportItem(title: 学习时长, count: 12, iconPath: i.png, color: pink, unit: 分钟, bgPath: b.png)], isOpen: false)',
    ],
    [
      WeChatLoginState.create({ hasInstalled: true }),
      '{"hasInstalled":true,"code":null,"error":null}',
      'WeChatLoginState(hasInstalled: true, code: null, error: null)',
    ],
  ])('writer and text form %#', (state, json, text) => {
    // The record goes to JSON.stringify directly, so nested records and enums must convert without
    // help. An enum is written as its bare value, "wechat", but prints with its type,
    // LoginType.wechat. Unset fields appear as null in both forms.
    expect(JSON.stringify(state)).toBe(json);
    expect(state.toString()).toBe(text);
  });

  test('settings rows differing only in the arrow are unequal, and so are their states', () => {
    const row = SettingItemModel.create({
      itemType: 0,
      id: 1,
      leftContent: '头像',
      rightIconUrl: 'a.png',
      hasArrow: true,
    });
    // The copy shares every other value with the row, so the arrow alone decides the result.
    const flat = row.copyWith({ hasArrow: false });
    expect(row.equals(flat)).toBe(false);
    // Equality has to reach through the list into the rows; a check of list lengths alone would
    // call these states equal.
    expect(
      SettingState.create({ settingList: [row] }).equals(SettingState.create({ settingList: [flat] })),
    ).toBe(false);
    // An explicit null clears the field, while a field left out of copyWith keeps its value.
    // Treating null as "not given" would bring back "a.png".
    expect(row.copyWith({ rightIconUrl: null }).rightIconUrl).toBeNull();
  });
});
