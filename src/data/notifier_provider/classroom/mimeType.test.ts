/*
 * Checks that getMimeType picks the label from the exact lower-case text before the first slash
 * and gives an empty one otherwise.
 */
import { describe, expect, it } from 'vitest';
import { getMimeType } from './mimeType';

describe('the kind label of a Drive file', () => {
  it.each([
    ['image/png', 'Image'],
    ['video/mp4', 'Video'],
    ['application/pdf', 'Document'],
    ['application', 'Document'],
    ['text/plain', ''],
    ['Image/png', ''],
    ['', ''],
    [null, ''],
  ])('%s gives "%s"', (mimeType, label) => {
    expect(getMimeType(mimeType)).toBe(label);
  });
});
