// The rows of the settings page, built from the stored user, the level and kinds states and the
// page's own preferences.
import type { UserInfo } from '@/models/user';
import { SettingItemModel } from '@/models/accountState';
import { learningLevelName } from './learningLevel';
import { questionTypeLabel } from './questionTypes';

/** The row ids, which decide what a tap does. */
export const SettingRowId = {
  avatar: 0,
  nickname: 1,
  gender: 2,
  phone: 10,
  wechat: 11,
  version: 13,
  terms: 14,
  cancelAccount: 15,
  learningLevel: 100,
  questionTypes: 101,
  soundFeedback: 102,
  touchFeedback: 103,
} as const;

const groupTitles = ['个人信息', '账号管理', '学习体验', '关于'] as const;

/** The title of a row group; an unknown group reads as the first. */
export function settingGroupTitle(itemType: number): string {
  return groupTitles[itemType] ?? groupTitles[0];
}

export const SettingIcons = {
  defaultAvatar: 'assets/image/3.0x/ic_default_avatar.png',
  male: 'assets/image/3.0x/ic_setting_male.png',
  female: 'assets/image/3.0x/ic_setting_female.png',
  enable: 'assets/image/3.0x/ic_setting_enable.png',
  disable: 'assets/image/3.0x/ic_setting_disable.png',
} as const;

/** The switch image of a feedback row. */
export const switchIcon = (on: boolean): string => (on ? SettingIcons.enable : SettingIcons.disable);

export interface SettingSources {
  readonly user: UserInfo | undefined;
  readonly learningLevel: number;
  readonly enableQuestionTypeList: readonly number[];
  readonly soundFeedback: boolean;
  readonly touchFeedback: boolean;
  readonly versionName: string;
}

function row(
  itemType: number,
  id: number,
  leftContent: string,
  rest: { rightContent?: string; rightIconPath?: string; rightIconUrl?: string; hasArrow: boolean },
): SettingItemModel {
  return SettingItemModel.create({
    itemType,
    id,
    leftContent,
    rightContent: rest.rightContent ?? '',
    rightIconPath: rest.rightIconPath ?? '',
    rightIconUrl: rest.rightIconUrl ?? '',
    hasArrow: rest.hasArrow,
  });
}

/** The rows in display order. */
export function settingRows(s: SettingSources): SettingItemModel[] {
  const user = s.user;
  const avatar = user?.avatar ?? '';
  return [
    row(0, SettingRowId.avatar, '头像', {
      rightIconUrl: avatar,
      rightIconPath: avatar === '' ? SettingIcons.defaultAvatar : '',
      hasArrow: true,
    }),
    row(0, SettingRowId.nickname, '昵称', { rightContent: user?.nickname ?? '', hasArrow: true }),
    row(0, SettingRowId.gender, '性别', {
      rightIconPath: user?.isMale === true ? SettingIcons.male : SettingIcons.female,
      hasArrow: false,
    }),
    row(1, SettingRowId.phone, '账号', { rightContent: user?.phone ?? '', hasArrow: true }),
    // The server sends an empty id for an account without WeChat: that too asks for a binding.
    row(1, SettingRowId.wechat, '微信', { rightContent: user?.wechatId || '请绑定微信', hasArrow: true }),
    row(2, SettingRowId.learningLevel, '学习等级', {
      rightContent: learningLevelName({ levelValue: s.learningLevel }),
      hasArrow: true,
    }),
    row(2, SettingRowId.questionTypes, '开放题型', {
      rightContent: s.enableQuestionTypeList.slice(0, 2).map(questionTypeLabel).join(' '),
      hasArrow: true,
    }),
    row(2, SettingRowId.soundFeedback, '音效反馈', {
      rightIconPath: switchIcon(s.soundFeedback),
      hasArrow: false,
    }),
    row(2, SettingRowId.touchFeedback, '触觉反馈', {
      rightIconPath: switchIcon(s.touchFeedback),
      hasArrow: false,
    }),
    row(3, SettingRowId.terms, '使用条款', { hasArrow: true }),
    row(3, SettingRowId.version, '版本号', { rightContent: s.versionName, hasArrow: false }),
    row(3, SettingRowId.cancelAccount, '注销账号', { hasArrow: true }),
  ];
}

/** The rows in their groups, the groups in the order their type first occurs. */
export function settingGroups(
  rows: readonly SettingItemModel[],
): { itemType: number; rows: SettingItemModel[] }[] {
  const groups = new Map<number, SettingItemModel[]>();
  for (const r of rows) {
    const list = groups.get(r.itemType);
    if (list) list.push(r);
    else groups.set(r.itemType, [r]);
  }
  return [...groups].map(([itemType, rows]) => ({ itemType, rows }));
}
