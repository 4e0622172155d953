/*
 * Pins down which urls the web view accepts and how the Toaster channel is added to a document and
 * read back. These are pure functions, so no rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { CommonUtils } from '../../common/utils/CommonUtils';
import { TOASTER_BRIDGE, WebViewRules } from './WebViewRules';

describe('what the web view loads', () => {
  // Each row pairs a url with its expected source, null meaning refused. The row ending in
  // %E0%A4%A is inline HTML with a broken escape: decodeURIComponent throws, and sourceOf answers
  // null.
  it.each([
    ['https://example.com/privacy.html', { kind: 'address', url: 'https://example.com/privacy.html' }],
    ['http://127.0.0.1:8080/a', { kind: 'address', url: 'http://127.0.0.1:8080/a' }],
    [CommonUtils.webViewAddress('<p>hi & bye</p>'), { kind: 'inline', html: '<p>hi & bye</p>' }],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/javascript,alert(1)', null],
    ['data:text/html;charset=utf-8,%E0%A4%A', null],
    ['', null],
  ])('%s', (url, source) => {
    expect(WebViewRules.sourceOf(url)).toEqual(source);
  });

  it('puts the Toaster channel first in the document, and reads only its messages', () => {
    expect(WebViewRules.withToaster('<html><head><title>t</title></head></html>')).toBe(
      `<html><head>${TOASTER_BRIDGE}<title>t</title></head></html>`,
    );
    // With no head tag to follow, the script goes before everything else.
    expect(WebViewRules.withToaster('<p>x</p>')).toBe(`${TOASTER_BRIDGE}<p>x</p>`);
    expect(WebViewRules.toasterMessage({ channel: 'Toaster', message: 'hi' })).toBe('hi');
    expect(WebViewRules.toasterMessage({ channel: 'Other', message: 'hi' })).toBeNull();
    expect(WebViewRules.toasterMessage('hi')).toBeNull();
  });
});
