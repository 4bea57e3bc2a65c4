import { en, type TextKey, type Texts } from './en';

// Only these texts have a Chinese wording; every other key shows the English one.
const chinese: Partial<Record<TextKey, string>> = {
  dialogClose: '关闭',
  loginUserNameHint: '电子邮件或电话号码',
  loginPasswordHint: '密码',
  loginButton: '登录',
  loginEmptyUserName: '请输入用户名',
  loginEmptyPassword: '请输入密码',
  loginNoDomain: '请输入域名',
  noConnection: '请连接到互联网',
  tabHome: '主页',
  tabAccount: '帐户',
  settingsTitle: '设置',
  settingsLanguage: '语言',
  settingsAppColor: '应用颜色',
  settingsVersion: '版本',
  pickColorTitle: '选择颜色',
  cancel: '取消',
  save: '保存',
  // The booking pages.
  updateButton: '更新',
  updateSuccessfully: '更新成功',
  accountTitle: '帐户',
};

export const zh: Texts = { ...en, ...chinese };
