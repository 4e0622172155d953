/*
 * Checks the addresses UrlPath builds from the two roots in Config: service operations below the
 * API root and web pages below the web root. Config is shared mutable state, so the hooks set both
 * roots before each test and put the channel back afterwards. The last test clears the roots and
 * expects a refusal instead of a broken address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../manager/Config';
import { ServiceRootNotSetError, UrlPath } from './UrlPath';

describe('UrlPath', () => {
  beforeEach(() => {
    Config.webRootPath = 'https://svc.test';
    Config.apiRootPath = 'https://svc.test/todo/api';
  });
  afterEach(() => {
    Config.APP_CHANNEL = 'yingyongbao';
  });

  // The rows hold the getters themselves, not their results, because the table is built before
  // beforeEach has set the roots.
  it.each([
    [UrlPath.getMemberProfile, '/v1/o/member/getProfile'],
    [UrlPath.getMemberLoginByUserIdAndUserName, '/v1/o/member/loginByUserIdAndUserName'],
    [UrlPath.getDeviceList, '/v1/o/device/getList'],
    [UrlPath.getLoginLogAdd, '/v1/o/loginLog/add'],
    [UrlPath.getMessageSetRead, '/v1/o/message/setRead'],
    [UrlPath.getFeedbackNoReadNum, '/v1/o/feedback/getNoReadNum'],
    [UrlPath.getCurrentVersion, '/v1/o/version/getCurrentVersion'],
    [UrlPath.getTaskDayLogTableDataPageList, '/v1/o/todoTaskDayLog/getList'],
    [UrlPath.getTaskRepeatTableDataPageList, '/v1/o/todoTaskRepeat/getList'],
  ])('builds %o below the API root', (getter, path) => {
    expect(getter()).toBe(`https://svc.test/todo/api${path}`);
  });

  // The channel outranks the language, but for one document at a time: "vivo" in English still
  // gets the short Chinese policy yet the English agreement, while "samsung" changes only the
  // agreement.
  it.each([
    ['yingyongbao', 'en', '/app/todo/privacyPolicyEn.html', '/app/todo/userServiceProtocolEn.html'],
    ['yingyongbao', 'zh', '/app/todo/privacyPolicyZh.html', '/app/todo/userServiceProtocolZh.html'],
    ['vivo', 'en', '/app/todo/privacyPolicyZhSimple.html', '/app/todo/userServiceProtocolEn.html'],
    ['huawei', 'zh', '/app/todo/privacyPolicyZhSimple.html', '/app/todo/userServiceProtocolZh.html'],
    ['samsung', 'en', '/app/todo/privacyPolicyEn.html', '/app/todo/userServiceProtocolZhPerson.html'],
  ])('on %s in %s gives the policy %s and the agreement %s', (channel, language, privacy, service) => {
    Config.APP_CHANNEL = channel;
    expect(UrlPath.getPrivacyPolicy(language)).toBe(`https://svc.test${privacy}`);
    expect(UrlPath.getUserServiceProtocol(language)).toBe(`https://svc.test${service}`);
    expect(UrlPath.getHelpGuide()).toBe('https://svc.test/help/todo/func.html');
  });

  it('refuses an address before the roots are set', () => {
    // Clearing the roots here can't affect other tests, since beforeEach sets both again.
    Config.apiRootPath = null;
    Config.webRootPath = null;
    expect(() => UrlPath.getMemberRegister()).toThrow(ServiceRootNotSetError);
    expect(() => UrlPath.getHelpGuide()).toThrow(ServiceRootNotSetError);
  });
});
