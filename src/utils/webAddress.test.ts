/*
 * Tables of inputs and expected results fix what the three address readers accept: usable text
 * yields a normalised address or an id, and refused text yields null instead of an exception. The
 * rows share no state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { pictureUrl, websiteUrl, youTubeVideoId } from './webAddress';

describe('a website from the back end', () => {
  it.each([
    ['https://www.rovana-trust.example', 'https://www.rovana-trust.example/'],
    ['http://school.example/a?b=1', 'http://school.example/a?b=1'],
    ['www.rovana-trust.example', 'https://www.rovana-trust.example/'],
    ['rovana.example/about', 'https://rovana.example/about'],
    ['  rovana.example ', 'https://rovana.example/'],
    ['javascript:alert(1)//http', null],
    ['JavaScript:void(0)', null],
    ['data:text/html,http', null],
    ['mailto:a@b.example', null],
    ['', null],
    [null, null],
  ])('%j opens as %j', (text, url) => {
    expect(websiteUrl(text)).toBe(url);
  });
});

describe('a picture address', () => {
  it.each([
    ['https://files.example/a.jpg', 'https://files.example/a.jpg'],
    ['http://127.0.0.1:4310/files/Trust/1.jpg', 'http://127.0.0.1:4310/files/Trust/1.jpg'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['files/a.jpg', null],
    [null, null],
  ])('%j loads as %j', (text, url) => {
    expect(pictureUrl(text)).toBe(url);
  });
});

describe('the video id of a link', () => {
  // "short" has five characters, not eleven, and the "@" page has no "v" value, so both give null.
  it.each([
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE&t=10s', 'M7lc1UVf-VE'],
    ['https://youtube.com/watch?feature=share&v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://youtu.be/aqz-KE-bpKQ?t=3', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://www.youtube.com/watch?v=aqz-KE-bpK"><', null],
    ['https://www.youtube.com/@rovanatrust', null],
    ['javascript:alert(1)//?v=aqz-KE-bpKQ', null],
    [null, null],
  ])('%j gives %j', (link, id) => {
    expect(youTubeVideoId(link)).toBe(id);
  });
});
