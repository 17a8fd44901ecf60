/*
 * Runs the document download against a fake platform and a real navigator, so files, toasts, log
 * lines and open routes can all be checked after each outcome. The success and failure cases go
 * through openFile, which opens the loader first and must have closed it by the end. The progress
 * log and the file name rules are tested directly.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey, NavigatorState } from '../../app/navigator/Navigator';
import { NavigatorView } from '../../app/navigator/NavigatorView';
import { HttpException } from '../../platform/http/HttpService';
import { useFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { fileNameFromAddress, PDFDownloadCodeConst } from './PDFDownloadCodeConst';

let p: FakePlatform;

beforeEach(() => {
  p = useFakePlatform();
  // The navigator is shared through navigatorKey, so each test gets a new one; otherwise routes
  // left open by an earlier test would show up in openRoutes.
  navigatorKey.currentState = new NavigatorState();
  navigatorKey.currentState.push({ build: () => <main>Result</main>, transition: 'none' });
  render(<NavigatorView />);
});

/**
 * Wrapped in act because the loader and the alert change what NavigatorView renders.
 */
const download = (address: string) => act(() => new PDFDownloadCodeConst().openFile(address));
/**
 * Lists route kinds from the bottom up; a lone 'page' means the loader is gone and no alert is
 * open.
 */
const openRoutes = () => navigatorKey.currentState.routes.map((r) => r.kind);

describe('saving a document', () => {
  it('writes the file in the download folder and says so', async () => {
    await download('http://files.example/results/term1.pdf');
    expect([...p.files.files.keys()]).toEqual(['/Download/term1.pdf']);
    expect(p.toast.messages).toEqual(['PDF Download Successfully']);
    expect(openRoutes()).toEqual(['page']);
  });

  it('downloading the same document twice keeps both files', async () => {
    await download('http://files.example/syllabus.pdf');
    await download('http://files.example/syllabus.pdf');
    // freePath finds the first name taken and puts the number between stem and extension.
    expect([...p.files.files.keys()]).toEqual([
      '/Download/syllabus.pdf',
      '/Download/syllabus (1).pdf',
    ]);
  });

  it('a failed fetch shows the "Exception" alert, closes the loader and says it failed', async () => {
    p.download.answer = async () => {
      throw new HttpException('The address answered with a redirect');
    };
    await download('http://files.example/moved.pdf');
    expect(screen.getByRole('alertdialog', { name: 'Exception' })).toHaveTextContent(
      'The address answered with a redirect',
    );
    expect(p.toast.messages).toEqual(['PDF Download Unsuccess']);
    // The alert opens while the loader is still up, and the loader is closed afterwards from
    // beneath it. The dialog must survive that.
    expect(openRoutes()).toEqual(['page', 'dialog']);
    expect(p.files.files.size).toBe(0);
  });

  it('an address ending in "/" names no file: alert and failure toast', async () => {
    await download('http://files.example/docs/');
    // The empty name is rejected inside downloadFile before anything is fetched, so it ends like a
    // failed fetch.
    expect(screen.getByRole('alertdialog', { name: 'Exception' })).toBeInTheDocument();
    expect(p.toast.messages).toEqual(['PDF Download Unsuccess']);
  });

  it('a denied permission only closes the loader and says so', async () => {
    p.permissions.answer = 'permanentlyDenied';
    await download('http://files.example/a.pdf');
    expect(p.toast.messages).toEqual(['Storage Permisssion denined']);
    expect(openRoutes()).toEqual(['page']);
  });

  it('an error while asking for the permission closes the loader and shows its text', async () => {
    p.permissions.answer = async () => {
      throw new Error('permission service gone');
    };
    await download('http://files.example/a.pdf');
    // This error arises outside downloadFile, so openFile's own catch handles it: the message goes
    // to the toast and no alert opens.
    expect(p.toast.messages).toEqual(['permission service gone']);
    expect(openRoutes()).toEqual(['page']);
  });

  it('reports progress in whole percents to the diagnostics', () => {
    new PDFDownloadCodeConst().showDownloadProgress(1, 3);
    new PDFDownloadCodeConst().showDownloadProgress(5, -1);
    // 1 of 3 rounds to 33; a total of -1 means the size is unknown and logs nothing.
    expect(p.diagnostics.lines).toEqual(['33%']);
  });
});

describe('the file name of an address', () => {
  // The order of the replacements shows here. In the backslash case separators become "_" first,
  // giving ".._.._evil.pdf", and then each run of dots shrinks to one. A bare ".." shrinks to "."
  // and is then emptied.
  it.each([
    ['http://h/docs/report.pdf', 'report.pdf'],
    ['http://h/docs/report.pdf?token=abc&x=1', 'report.pdf'],
    ['http://h/docs/report.pdf#page=2', 'report.pdf'],
    ['http://h/docs/', ''],
    ['http://h/docs/..', ''],
    ['http://h/docs/a..b.pdf', 'a.b.pdf'],
    ['http://h/docs/..\\..\\evil.pdf', '._._evil.pdf'],
    ['http://h/docs/bad\u0000\u001fname.pdf', 'badname.pdf'],
  ])('%s gives "%s"', (address, name) => {
    expect(fileNameFromAddress(address)).toBe(name);
  });
});
