import {
  expectedSize,
  hasMp4Signature,
  isDownloadAddress,
  isVideoContentType,
} from './download.checks';

describe('isDownloadAddress', () => {
  it.each([
    ['https://cdn.example.com/v/1.mp4?token=abc', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/x', true],
    ['file:///etc/passwd', false],
    ['content://media/external/video/1', false],
    ['data:video/mp4;base64,AAAA', false],
    ['ftp://example.com/1.mp4', false],
    ['javascript:alert(1)', false],
    ['/data/user/0/app/files/1.mp4', false],
    ['video/1.mp4', false],
    ['http:///etc/passwd', false],
    ['https://', false],
    [' https://example.com/1.mp4', false],
    ['https://example.com/a b.mp4', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (url, expected) => {
    expect(isDownloadAddress(url)).toBe(expected);
  });
});

describe('isVideoContentType', () => {
  it.each([
    ['video/mp4', true],
    ['Video/MP4; charset=binary', true],
    ['video/quicktime', true],
    ['application/octet-stream', true],
    ['text/html; charset=utf-8', false],
    ['application/json', false],
    ['video/', false],
    ['videos/mp4', false],
    ['', false],
    [null, false],
  ])('%j → %s', (type, expected) => {
    expect(isVideoContentType(type)).toBe(expected);
  });
});

describe('hasMp4Signature', () => {
  const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

  it.each([
    ['\0\0\0\x18ftypisom', true],
    ['\0\0\0\x20ftyp', true],
    ['<!doctype html>', false],
    ['ftyp\0\0\0\x18', false],
    ['\0\0\0\x18FTYP', false],
    ['\0\0\0\x18fty', false],
    ['', false],
  ])('%j → %s', (head, expected) => {
    expect(hasMp4Signature(bytes(head))).toBe(expected);
  });
});

describe('expectedSize', () => {
  it.each([
    [{ 'content-length': '1024' }, 1024],
    [{ 'content-length': '0' }, 0],
    [{ 'content-length': '1024', 'content-encoding': 'identity' }, 1024],
    [{ 'content-length': '1024', 'content-encoding': 'gzip' }, undefined],
    [{ 'content-length': '-5' }, undefined],
    [{ 'content-length': '12abc' }, undefined],
    [{}, undefined],
  ])('%j → %s', (headers, expected) => {
    expect(expectedSize(new Headers(headers))).toBe(expected);
  });
});
