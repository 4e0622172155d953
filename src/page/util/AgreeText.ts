/** The bold headings of the agreement text. */
export const AGREE_HEADINGS = [
  '1.设备信息(含硬件型号、设备序列号、MAC地址、IP地址、IMEI、MAC、AndroidID、IDFA、OpenUDID、GUID、OAID、MEID、IP地址、SIM卡序列号、IMSI信息等)、已安装APP信息',
  '2.存储',
  '3.访问网络',
  '4.获取网络状态',
  '5.获取摄像头',
  '6.自启动和关联启动说明',
  '7.第三方SDK的使用',
] as const;

/** The tappable link words of the agreement text. */
export const AGREE_USER_PROTOCOL = '《用户协议》';
export const AGREE_PRIVACY_POLICY = '《隐私政策》';

const OPENING = [
  '    亲爱的「Quorvel」用户，感谢您信任并使用「Quorvel」APP！',
  ' ',
  '    「Quorvel」十分重视用户权利及隐私政策，并严格按照相关法律法规的要求，对《用户协议》和《隐私政策》进行了更新，需要获取的权限说明如下：',
  '',
  AGREE_HEADINGS[0],
  '(1).用于登录注册时作为真实用户而非外挂软件、机器的依据',
  '(2).用于收集应用产生的Bug信息，以便我们更好的改进产品',
  '(3).收集设备MAC地址等设备信息用户帮助我们分析「Quorvel」在不同终端设备上的表现，以适配更多的终端设备。我们会对收集的信息进行加密，从而提高对隐私的保护',
  '(4).友盟三方sdk收集设备信息，用于对使用习惯的分析，方便我们提供更加出色的产品服务',
];
const TARGETED = '(5).部分信息用于定向推送、精准营销，方便提供更加出色的功能';
const PERMISSIONS = [
  '2.存储',
  '用于数据缓存，页面缓存，优化页面中的展示效果，提升响应速度',
  '3.访问网络',
  '用于访问网络',
  '4.获取网络状态',
  '用于判断当前连接网络是否可用',
  '5.获取摄像头',
  '用于扫码登录功能',
  '6.自启动和关联启动说明',
  '(1).为确保本应用处于关闭或后台运行状态下可使用小部件，本应用需使用(自启动)能力，将存在一定频率通过系统发送广播唤醒本应用自启动行为，是因实现功能及服务所必要的',
  '(2).在未征得您同意的情况下，则不会有自启动或关联启动',
];
const SDKS = [
  '7.第三方SDK的使用',
  '(1).微信SDK，深圳市腾讯计算机系统有限公司：用于通过微信客户端注册和登录，微信仅向本应用提供unionid、微信昵称、性别和头像，作为用户的唯一标识；隐私政策：https://privacy.qq.com/',
  '(2).腾讯移动开放平台SDK，深圳市腾讯计算机系统有限公司：用于通过QQ客户端注册和登录，QQ仅向本应用提供openId，作为用户的唯一标识；隐私政策：https://privacy.qq.com/',
  '(3).友盟SDK，友盟同欣（北京）科技有限公司：用于统计分析，收集第1条所列的设备信息，用于基础反作弊；隐私政策：https://www.umeng.com/page/policy',
  '(4).Bugly SDK，深圳市腾讯计算机系统有限公司：应用崩溃时自动发送崩溃报告；隐私政策：https://privacy.qq.com/',
];
const CLOSING =
  '请您仔细阅读并充分理解相关条款，如您点击“同意”，即表示您已仔细阅读并同意本《用户协议》及《隐私政策》，将尽全力保障您的合法权益并继续为您提供优质的产品和服务。如您点击“不同意”，您将无法继续使用我们的产品和服务。';

/**
 * The agreement text of a distribution channel: the targeted-push line is left out on "huawei"
 * and "vivo", the section on third-party SDKs is only on "xiaomi".
 */
export function buildAgreeText(channel: string): string {
  const lines = [...OPENING];
  if (channel !== 'huawei' && channel !== 'vivo') lines.push(TARGETED);
  lines.push(...PERMISSIONS);
  if (channel === 'xiaomi') lines.push(...SDKS);
  lines.push('');
  return lines.map((line) => line + '\n').join('') + CLOSING;
}
