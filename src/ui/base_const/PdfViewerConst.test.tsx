/*
 * Exercises the percentage helpers directly, then mounts the viewer against a fake platform whose
 * fetchBytes supplies the bytes and a mocked openPdf that turns them into a document. Control runs
 * as in the app: the address check, the fetch with its progress reports, opening the document,
 * then one renderPage call per page. Each test swaps in the stub for the stage it cares about
 * before rendering, because the viewer starts loading as soon as it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import '../../test/i18nForTests';
import type { PdfPageTarget } from './pdfDocument';
import {
  oneDecimalPercentText,
  PdfViewerConst,
  progressPercent,
  wholePercentText,
} from './PdfViewerConst';

/**
 * vi.mock is moved above the imports, so the mock function has to be created by vi.hoisted to
 * exist when the factory uses it. The viewer's dynamic import of the module receives the same
 * mock.
 */
const openPdf = vi.hoisted(() => vi.fn());
vi.mock('./pdfDocument', () => ({ openPdf }));

let p: FakePlatform;

beforeEach(() => {
  p = useFakePlatform();
  // Drops recorded calls and any implementation set by an earlier test, so the "not called" checks
  // below count only their own test.
  openPdf.mockReset();
  openPdf.mockImplementation(async () => ({
    numPages: 2,
    renderPage: vi.fn(async () => {}),
    destroy: vi.fn(async () => {}),
  }));
});

describe('progressPercent', () => {
  // The share is cut, not rounded: 399 of 1000 is 39.9 and reads 39. A total of -1 means the size
  // is unknown and gives null, not 0.
  it.each([
    [0, 1000, 0],
    [399, 1000, 39],
    [1000, 1000, 100],
    [10, -1, null],
  ])('%i of %i bytes reads %s', (received, total, percent) => {
    expect(progressPercent(received, total)).toBe(percent);
  });
});

describe('the written share', () => {
  // The two writers part at halves and near the end: 425 of 1000 is 42.5, cut to 42 but rounded to
  // 43.0, and 999 of 1000 reads 99 or 100.0. Receiving more than the total stays at 100.
  it.each([
    [0, 0, '0 %', '0.0 %'],
    [10, -1, '0 %', '0.0 %'],
    [420, 1000, '42 %', '42.0 %'],
    [424, 1000, '42 %', '42.0 %'],
    [425, 1000, '42 %', '43.0 %'],
    [999, 1000, '99 %', '100.0 %'],
    [1200, 1000, '100 %', '100.0 %'],
  ])('%i of %i bytes reads %s, or %s with one decimal place', (received, total, whole, tenths) => {
    expect(wholePercentText(received, total)).toBe(whole);
    expect(oneDecimalPercentText(received, total)).toBe(tenths);
  });
});

describe('PdfViewerConst', () => {
  it('shows the share received as "N %", then the pages', async () => {
    // Assigned when the viewer calls fetchBytes, since a promise runs its executor at once; the
    // download then stays pending until the test calls it, which keeps the loading state on
    // screen.
    let finish!: () => void;
    p.download.fetchBytes = vi.fn(
      (_url: string, onProgress: (r: number, t: number) => void) =>
        new Promise<Uint8Array>((resolve) => {
          onProgress(400, 1000);
          finish = () => resolve(new Uint8Array([37, 80, 68, 70]));
        }),
    );
    render(<PdfViewerConst url="http://files/Download/a.pdf" title="English" />);
    expect(await screen.findByText('40 %')).toBeInTheDocument();
    await act(async () => finish());
    expect(await screen.findByRole('img', { name: 'Page 2 of 2' })).toBeInTheDocument();
    expect(screen.getByRole('document', { name: 'English' })).toBeInTheDocument();
    expect(openPdf).toHaveBeenCalledWith(new Uint8Array([37, 80, 68, 70]));
  });

  it('lays each page’s text in its own box, after that page’s label', async () => {
    // Without layout the width would be 0, and the viewer draws no page until its width is above
    // 0.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(358);
    p.download.fetchBytes = vi.fn(async () => new Uint8Array([1]));
    const renderPage = vi.fn(async (n: number, target: PdfPageTarget, _width: number) => {
      target.textLayer.append(`Text of page ${n}`);
    });
    openPdf.mockImplementation(async () => ({ numPages: 2, renderPage, destroy: vi.fn() }));
    render(<PdfViewerConst url="https://files/a.pdf" title="Doc" />);
    await screen.findByText('Text of page 2');
    // querySelectorAll returns matches in document order and looks only at descendants, so the
    // viewer's own label "Doc" is not in the list.
    const inOrder = Array.from(
      screen.getByRole('document', { name: 'Doc' }).querySelectorAll('[aria-label], .textLayer'),
    ).map((e) => e.getAttribute('aria-label') ?? e.textContent);
    expect(inOrder).toEqual(['Page 1 of 2', 'Text of page 1', 'Page 2 of 2', 'Text of page 2']);
    expect(renderPage.mock.calls.map(([n, , width]) => [n, width])).toEqual([
      [1, 358],
      [2, 358],
    ]);
  });

  it("shows the failure's text when the document cannot be fetched or read", async () => {
    p.download.fetchBytes = vi.fn(async () => {
      throw new Error('The download failed: 404 Not Found');
    });
    render(<PdfViewerConst url="https://files/missing.pdf" title="Missing" />);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The download failed: 404 Not Found',
    );

    // The first viewer failed at the fetch and never reached openPdf, so this single rejection
    // goes to the second one. Both stay mounted, which is why the second failure is looked up by
    // its text and not by the alert role.
    openPdf.mockRejectedValueOnce(new Error('Invalid PDF structure.'));
    p.download.fetchBytes = vi.fn(async () => new Uint8Array([1]));
    render(<PdfViewerConst url="https://files/broken.pdf" title="Broken" />);
    expect(await screen.findByText('Invalid PDF structure.')).toBeInTheDocument();
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:application/pdf;base64,JVBE',
    '/files/a.pdf',
  ])('never fetches %s', async (url) => {
    const fetchBytes = vi.fn(async () => new Uint8Array([1]));
    p.download.fetchBytes = fetchBytes;
    render(<PdfViewerConst url={url} title="Doc" />);
    // Waiting for the alert proves the load has run and failed; checked earlier, the two "not
    // called" lines could pass before anything had happened.
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(fetchBytes).not.toHaveBeenCalled();
    expect(openPdf).not.toHaveBeenCalled();
  });
});
