/*
 * Tests the gallery and the photo viewer through the rendered screens, with canned server replies
 * and a fake platform. Four shared rows, the last without a photo, feed both groups. The viewer
 * tests go through the gallery first, then change the fake platform's answers just before the
 * download, which works because the download asks the platform when it runs. Outcomes are read
 * from the recorded toasts, the gallery entries and the kinds of the routes on the stack.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigatorKey } from '../../../../app/navigator/Navigator';
import { HttpException } from '../../../../platform/http/HttpService';
import type { PermissionStatus } from '../../../../platform/permissions/PermissionService';
import { openScreen, table } from '../../../../test/screenHarness';
import { RovaniansLifePage } from './RovaniansLifePage';

/**
 * The number ends up in the file name, so a saved "Varn life 3.jpg" can be traced back to
 * photo(3).
 */
const photo = (n: number) => `https://files.example/Life/${n}.jpg`;
/**
 * The null photo in the fourth row exercises the empty tile in the grid and the empty box in the
 * viewer.
 */
const rows = [
  { photo_id: 1, photo: photo(1), isactive: true },
  { photo_id: 2, photo: photo(2), isactive: true },
  { photo_id: 3, photo: photo(3), isactive: true },
  { photo_id: 4, photo: null, isactive: true },
];

const openGallery = () =>
  openScreen(() => <RovaniansLifePage />, { replies: { RovaniansLifeGet: table(rows) } });

/**
 * Gives the stack from bottom to top, so a loader or alert that stayed open shows up as an extra
 * kind after the pages.
 */
const routeKinds = () => navigatorKey.currentState.routes.map((r) => r.kind);

/** Opens the gallery, then the viewer from the first photo. */
async function openViewer() {
  const opened = await openGallery();
  await userEvent.click(await screen.findByRole('button', { name: 'Photo 1' }));
  await screen.findByRole('list', { name: 'All photos' });
  return opened;
}

/**
 * Resolves when the click has been handled, not when the download has ended, so the tests wait for
 * a toast or an alert afterwards.
 */
const download = () =>
  userEvent.click(screen.getByRole('button', { name: 'Save the photo to the gallery' }));

describe('the life gallery', () => {
  it('shows a tile per photo; a row without a photo is an empty tile that opens nothing', async () => {
    await openGallery();
    // Only rows with an address become buttons, so this finds three.
    const tiles = await screen.findAllByRole('button', { name: /^Photo \d$/ });
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual([
      'Photo 1',
      'Photo 2',
      'Photo 3',
    ]);
    // The row without a photo still takes up a list item: three buttons, four cells.
    expect(screen.getAllByRole('listitem')).toHaveLength(4);
    expect(screen.queryByText('null')).toBeNull();
  });

  it('with no photos is an empty grid, not the no-record picture', async () => {
    const { requests } = await openScreen(() => <RovaniansLifePage />, {
      replies: { RovaniansLifeGet: table([]) },
    });
    // Waiting for the request first makes sure the empty grid is judged after the load was
    // started.
    await waitFor(() => expect(requests()).toHaveLength(1));
    const grid = await screen.findByRole('list');
    expect(grid.children).toHaveLength(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('img', { name: 'No record found' })).toBeNull();
  });

  it('a failed load says so with a retry, which brings the photos', async () => {
    const { replies } = await openScreen(() => <RovaniansLifePage />, {
      replies: {
        RovaniansLifeGet: () => ({
          status: 502,
          reasonPhrase: 'Bad Gateway',
          body: new Uint8Array(),
        }),
      },
    });
    expect(await screen.findByRole('alertdialog', { name: 'Exception' })).toHaveTextContent(
      'Bad Gateway',
    );
    // The alert has to be dismissed before the retry button behind it is used.
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // Replacing the entry in the same replies object changes what the next request gets, so the
    // retry succeeds without reopening the screen.
    replies.RovaniansLifeGet = table(rows);
    await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(3);
  });
});

describe('the photo viewer', () => {
  it('shows the tapped photo, then the chosen thumbnail', async () => {
    await openViewer();
    expect(screen.getByRole('img', { name: 'Photo 1' })).toHaveAttribute('src', photo(1));
    const strip = screen.getByRole('list', { name: 'All photos' });
    // Unlike the grid, the strip has a button for the row without a photo too, hence four.
    expect(strip.querySelectorAll('button')).toHaveLength(4);
    // A gallery tile can carry the same accessible name as a thumbnail. The last match in document
    // order is the viewer's.
    await userEvent.click(screen.getAllByRole('button', { name: 'Photo 3' }).at(-1)!);
    expect(screen.getByRole('img', { name: 'Photo 3' })).toHaveAttribute('src', photo(3));
  });

  it('after the third thumbnail the download saves the third photo and says so', async () => {
    const { p } = await openViewer();
    const fetched: string[] = [];
    // The comma expression records the address and then answers with two bytes, so the test can
    // check both what was fetched and that those bytes were saved.
    p.download.answer = async (url) => (fetched.push(url), new Uint8Array([9, 9]));
    await userEvent.click(screen.getAllByRole('button', { name: 'Photo 3' }).at(-1)!);
    await download();
    await waitFor(() => expect(p.toast.messages).toEqual(['Photo saved to the gallery']));
    expect(fetched).toEqual([photo(3)]);
    expect(p.download.gallery).toEqual([
      { name: 'Varn life 3.jpg', bytes: new Uint8Array([9, 9]) },
    ]);
    expect(p.toast.gravities).toEqual(['bottom']);
    // Three pages and nothing above them: the loader has closed.
    expect(routeKinds()).toEqual(['page', 'page', 'page']);
  });

  it('on iOS hands the address to the gallery and shows the toast at the top', async () => {
    const { p } = await openViewer();
    // Set after the viewer has opened but before the tap, since the system name is read during the
    // download.
    p.device.os = 'ios';
    await download();
    await waitFor(() => expect(p.toast.messages).toEqual(['Photo saved to the gallery']));
    // The entry holds a url and no bytes, which shows that the iOS path left the fetching to the
    // gallery call.
    expect(p.download.gallery).toEqual([{ name: 'Varn life 1.jpg', url: photo(1) }]);
    expect(p.toast.gravities).toEqual(['top']);
  });

  // Each case breaks a different step: saving, fetching or asking for permission. The last one
  // fails before a loader exists, so the error path must also cope with having none to close.
  it.each<[string, (p: Awaited<ReturnType<typeof openViewer>>['p']) => void, string]>([
    [
      'the gallery refuses the photo',
      (p) => (p.download.galleryAnswer = async () => false),
      'The gallery did not take the photo',
    ],
    [
      'the photo cannot be fetched',
      (p) =>
        (p.download.answer = async () => {
          throw new HttpException('The download failed: 404 Not Found');
        }),
      'The download failed: 404 Not Found',
    ],
    [
      'the permission cannot be asked for',
      (p) =>
        (p.permissions.answer = async () => {
          throw new Error('permission service gone');
        }),
      'permission service gone',
    ],
  ])('when %s it shows the error, no success and no loader left', async (_c, fail, reason) => {
    const { p } = await openViewer();
    fail(p);
    await download();
    expect(
      await screen.findByRole('alertdialog', { name: 'Image Download Exception' }),
    ).toHaveTextContent(reason);
    expect(p.toast.messages).toEqual([]);
    expect(p.download.gallery).toEqual([]);
    // The one dialog is the alert itself; a loader left open would add another entry.
    expect(routeKinds()).toEqual(['page', 'page', 'page', 'dialog']);
  });

  // 'denied' has its own message, while 'permanentlyDenied' and 'restricted' share the one that
  // points to the settings.
  it.each<[PermissionStatus, string]>([
    ['denied', 'Storage Permisssion denined'],
    [
      'permanentlyDenied',
      "Storage permission is turned off for Varn. Allow it in the phone's settings to save photos.",
    ],
    [
      'restricted',
      "Storage permission is turned off for Varn. Allow it in the phone's settings to save photos.",
    ],
  ])('a %s permission saves nothing and says so', async (status, message) => {
    const { p } = await openViewer();
    p.permissions.answer = status;
    await download();
    await waitFor(() => expect(p.toast.messages).toEqual([message]));
    expect(p.download.gallery).toEqual([]);
    // A refusal is reported by toast alone, so no alert or loader sits above the pages.
    expect(routeKinds()).toEqual(['page', 'page', 'page']);
  });

  it('a thumbnail without a photo shows the empty box, and its download reports the error', async () => {
    await openViewer();
    await userEvent.click(screen.getAllByRole('button', { name: 'Photo 4' }).at(-1)!);
    // With no address there is no img element; a div takes the image role and keeps the accessible
    // name.
    expect(screen.getByRole('img', { name: 'Photo 4' }).tagName).toBe('DIV');
    await download();
    expect(
      await screen.findByRole('alertdialog', { name: 'Image Download Exception' }),
    ).toHaveTextContent('The photo has no address to download');
  });
});
