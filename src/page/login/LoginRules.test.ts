import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { LoginRules } from './LoginRules';

/** The code drawn as black and white pixels with a quiet zone of four modules, as a camera would see it. */
function pixelsOf(peer: string, scale = 4): { data: Uint8ClampedArray; size: number } {
  const { modules } = LoginRules.qrCode(peer);
  const quiet = 4;
  const size = (modules.size + quiet * 2) * scale;
  const data = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        for (let x = 0; x < scale; x++) {
          const at = (((row + quiet) * scale + y) * size + (col + quiet) * scale + x) * 4;
          data[at] = data[at + 1] = data[at + 2] = 0;
        }
      }
    }
  }
  return { data, size };
}

describe('the peer name of a login page opening', () => {
  it('is the app prefix and 32 random hex digits, new at each opening, and its code decodes to it', () => {
    const first = LoginRules.newPeerName();
    const second = LoginRules.newPeerName();
    expect(first).toMatch(/^app102_android_[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    const { data, size } = pixelsOf(first);
    expect(jsQR(data, size, size)?.data).toBe(first);
    expect(LoginRules.qrCode(first).errorCorrectionLevel.bit).toBe(2); // level H
  });

  it('the login frame names the same peer, with appId a bare number', () => {
    const peer = LoginRules.newPeerName(() => new Uint8Array(16).fill(0xab));
    expect(peer).toBe('app102_android_' + 'ab'.repeat(16));
    expect(LoginRules.loginFrame('1700000000000', peer)).toBe(
      `{"seq":"1700000000000-102","cmd":"login","data":{"userId":"${peer}","appId":102}}`,
    );
  });
});

describe('a scanned text', () => {
  const peer = 'app102_android_' + '0123456789abcdef'.repeat(2);
  it.each([
    [peer, true, 'send'],
    [peer, false, 'qrLoginFirst'],
    ['a_b_c', true, 'qrCodeError'],
    ['app102_android_' + 'A'.repeat(32), true, 'qrCodeError'],
    ['app102_android_' + 'a'.repeat(31), true, 'qrCodeError'],
    ['app102_android_' + 'a'.repeat(32) + '_x', true, 'qrCodeError'],
    ['', true, 'qrCodeError'],
    ['https://example.com/a_b_c', true, 'qrCodeError'],
  ] as const)('%s (signed in: %s) gives %s', (text, signedIn, decision) => {
    expect(LoginRules.scanDecision(text, signedIn)).toBe(decision);
  });
});

describe('the e-mail checks, in their order', () => {
  it.each([
    ['', '', false, 25, 'loginInputEmail'],
    ['a@b', '', false, 25, 'loginEmailCheckValid'],
    ['ann@example.com', '', false, 25, 'loginInputCaptcha'],
    ['ann@example.com', '123456', false, 25, 'registerCheckAgreePrivacy'],
    ['ann@example.com', '123456', true, 20, 'tooManyTry'],
    ['ann@example.com', '123456', true, 19, null],
  ] as const)('%j / %j ticked %s at count %i: %s', (email, code, ticked, count, fault) => {
    expect(LoginRules.emailLoginFault(email, code, ticked, count)).toBe(fault);
  });

  it('the code request needs only a valid address', () => {
    expect([LoginRules.getCodeFault(''), LoginRules.getCodeFault('a@b'), LoginRules.getCodeFault('a@b.cn')]).toEqual([
      'loginInputEmail',
      'loginEmailCheckValid',
      null,
    ]);
  });
});

describe('the "qrCodeLogin" parameter', () => {
  it.each([
    ['17,name', { userId: 17, userName: 'name' }],
    ['17,ann,smith', { userId: 17, userName: 'ann,smith' }],
    ['17', null],
    ['17,', null],
    [',name', null],
    ['-3,name', null],
    ['1.5,name', null],
    ['0x11,name', null],
    ['9999999999999999,name', null],
  ])('%j reads as %j', (param, login) => {
    expect(LoginRules.readQrCodeLogin(param)).toEqual(login);
  });
});

describe('the addresses of the login page', () => {
  it.each([
    ['https://todo.orvanta.com', '8090', 'wss://todo.orvanta.com:8090/ws'],
    ['http://127.0.0.1:4000', '8090', 'ws://127.0.0.1:8090/ws'],
    ['ftp://host', '8090', null],
    ['not an address', '8090', null],
  ])('push channel of %s', (root, port, address) => {
    expect(LoginRules.webSocketAddress(root, port)).toBe(address);
  });

  it('the WeChat QR page carries the encoded redirect and the peer in its state', () => {
    const url = LoginRules.wxQrConnectUrl(
      'https://wx.example/connect/qrconnect',
      'wxapp',
      'https://s.example/todo/api',
      'p1',
    );
    expect(url).toBe(
      'https://wx.example/connect/qrconnect?appid=wxapp&redirect_uri=https%3A%2F%2Fs.example%2Ftodo%2Fapi%2Fv1%2Fo%2FwxQrCodeLoginNotify' +
        '&response_type=code&scope=snsapi_login&state=p1%2C102',
    );
    expect(LoginRules.isWeChatNotify('https://s.example/x?next=/o/wxQrCodeLoginNotify')).toBe(true);
    expect(LoginRules.isWeChatNotify('https://s.example/o/other')).toBe(false);
  });
});

describe('the vendor profile values', () => {
  it('genders and the Google nickname', () => {
    expect([1, 2, 0, '1', null, undefined].map((sex) => LoginRules.wechatGender(sex))).toEqual([
      '0',
      '1',
      '1',
      '1',
      '1',
      '1',
    ]);
    expect(['男', '女', '', null].map((gender) => LoginRules.qqGender(gender))).toEqual(['0', '1', '1', '1']);
    expect([
      LoginRules.googleName('Ann', 'a@b.cn'),
      LoginRules.googleName(null, 'a@b.cn'),
      LoginRules.googleName(null, null),
      LoginRules.googleName('', 'a@b.cn'),
    ]).toEqual(['Ann', 'a@b.cn', 'Google User', '']);
  });
});
