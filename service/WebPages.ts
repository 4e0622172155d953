/** The service's static web pages, by path. */
function page(title: string, lang: string, body: string): string {
  // The arguments go into the markup as they are, so a caller writes characters such as & and < as
  // HTML entities.
  return (
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
    `<body><h1>${title}</h1><p>${body}</p></body></html>`
  );
}

const PRIVACY_EN = page(
  'Privacy Policy',
  'en',
  'This is the local test service of Quorvel. It keeps what the app sends in a database file on this computer only.',
);
/**
 * This one text is served under two paths of the map below, so an edit here changes both.
 */
const PRIVACY_ZH = page('隐私政策', 'zh-CN', '这是 Quorvel 的本地测试服务，应用发送的数据只保存在本机的数据库文件中。');
const SERVICE_EN = page('User Service Protocol', 'en', 'The local test service of Quorvel is for trying the app only.');
const SERVICE_ZH = page('用户协议', 'zh-CN', 'Quorvel 本地测试服务仅用于试用应用。');

/**
 * The pages are built once, when the module loads. The keys are whole paths with the leading
 * slash, and a path that is not listed reads as undefined, whatever the declared type says.
 */
export const WEB_PAGES: Record<string, string> = {
  '/app/todo/privacyPolicyEn.html': PRIVACY_EN,
  '/app/todo/privacyPolicyZh.html': PRIVACY_ZH,
  '/app/todo/privacyPolicyZhSimple.html': PRIVACY_ZH,
  '/app/todo/userServiceProtocolEn.html': SERVICE_EN,
  '/app/todo/userServiceProtocolZh.html': SERVICE_ZH,
  '/app/todo/userServiceProtocolZhPerson.html': SERVICE_ZH,
  '/help/todo/func.html': page(
    'Help Guide · 帮助指南',
    'en',
    'Lists, tasks, habits and focus periods, all kept on your device.',
  ),
};
