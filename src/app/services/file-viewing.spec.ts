/*
 * Checks how a file's address becomes a cache name and media type, which addresses may be
 * downloaded, and what the retailer sees while a file opens. The first two parts run plain
 * functions over tables of inputs. The last drives FileViewing against fakes: the overlay and
 * toast fakes write into one shared events list, so the order of what appears can be compared,
 * while the viewer fake records downloads, openings and cached files. Those tests call setup
 * first, which empties the list.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { DeviceLocation } from '../facilities/device-position';
import { FakeDeviceLocation } from '../../testing/facilities/device-position.fake';
import { FileViewer } from '../facilities/file-viewer';
import { FakeFileViewer } from '../../testing/facilities/file-viewer.fake';
import { cacheTarget, downloadable, FileViewing } from './file-viewing';

describe('cache name of the profile photo, whose extension runs to the end', () => {
  // With the query left on, the last row's extension is "png?v=2"; its "?" and "=" are not letters
  // or digits, so the name falls back to plain "temporary".
  it.each([
    ['https://f.in/u/me.png', 'temporary.png', 'image/png'],
    ['https://f.in/u/me.jpeg', 'temporary.jpeg', 'image/jpeg'],
    ['https://f.in/u/me.pdf', 'temporary.pdf', 'application/pdf'],
    ['https://f.in/u/me.png?v=2', 'temporary', 'application/octet-stream'],
  ])('%s is saved as %s and opened as %s', (url, fileName, mediaType) => {
    expect(cacheTarget(url, false)).toEqual({ fileName, mediaType });
  });
});

describe('cache name and media type of a viewed file', () => {
  // The query must go before the last slash is looked for: in "INV-77.pdf?sig=a.b/c" that slash
  // would otherwise leave "c" as the name. A dot in a folder such as "v1.2" does not count, and an
  // extension that is empty, longer than ten characters or holds "%" gives the fallback.
  it.each([
    ['https://files.example.in/uploads/scan.pdf?v=1.2', 'temporary.pdf', 'application/pdf'],
    ['https://files.example.in/invoices/INV-77.pdf?sig=a.b/c', 'temporary.pdf', 'application/pdf'],
    ['https://files.example.in/uploads/photo.JPG', 'temporary.JPG', 'application/JPG'],
    ['https://files.example.in/uploads/photo.PNG', 'temporary.PNG', 'application/PNG'],
    ['https://files.example.in/uploads/a.jpeg', 'temporary.jpeg', 'image/jpeg'],
    ['https://files.example.in/uploads/a.jpg', 'temporary.jpg', 'image/jpeg'],
    ['https://files.example.in/uploads/a.png', 'temporary.png', 'image/png'],
    ['https://files.example.in/uploads/scan', 'temporary', 'application/octet-stream'],
    ['https://files.example.in/uploads/a.p%2Fdf', 'temporary', 'application/octet-stream'],
    ['https://files.example.in/v1.2/scan', 'temporary', 'application/octet-stream'],
    ['https://files.example.in/v1.2/../../x', 'temporary', 'application/octet-stream'],
    ['https://files.example.in/uploads/a.toolongextension', 'temporary', 'application/octet-stream'],
    ['https://files.example.in/uploads/a.', 'temporary', 'application/octet-stream'],
  ])('%s is saved as %s and opened as %s', (url, fileName, mediaType) => {
    expect(cacheTarget(url)).toEqual({ fileName, mediaType });
  });

  // The http row relies on the default back-end address also resolving to plain http. The last two
  // rows are not absolute URLs, so parsing throws and the answer is false.
  it.each([
    ['https://files.example.in/a.pdf', true],
    ['http://files.example.in/a.pdf', true],
    ['file:///data/a.pdf', false],
    ['javascript:alert(1)//a.pdf', false],
    ['/uploads/a.pdf', false],
    ['', false],
  ])('%s is downloaded: %s', (url, ok) => {
    expect(downloadable(url)).toBe(ok);
  });

  it.each([
    ['https://files.example.in/a.pdf', 'https://backend.example.in/api/', true],
    ['http://files.example.in/a.pdf', 'https://backend.example.in/api/', false],
    ['HTTP://files.example.in/a.pdf', 'https://backend.example.in/api/', false],
    ['http://127.0.0.1:8100/media/a.pdf', '/api/', true],
    ['http://files.example.in/a.pdf', 'http://127.0.0.1:8731/api/', true],
  ])('%s with the back end at %s is downloaded: %s', (url, base, ok) => {
    // A relative base URL is the page's own origin: here a local page served over plain http.
    expect(downloadable(url, base, 'http://127.0.0.1:8100/dashboard')).toBe(ok);
  });

  it('a relative base URL on an https page allows https only', () => {
    expect(downloadable('http://files.example.in/a.pdf', '/api/', 'https://localhost/')).toBe(false);
  });
});

describe('FileViewing', () => {
  const events: string[] = [];
  const loadings = {
    create: vi.fn(async () => ({
      present: async () => void events.push('overlay shown'),
      dismiss: async () => void events.push('overlay gone'),
    })),
  };
  const toasts = {
    create: vi.fn(async (o: { message: string; color: string }) => ({ present: async () => void events.push(`toast ${o.color} ${o.message}`) })),
  };

  function setup() {
    // Emptied in place, because the fakes hold on to this same array.
    events.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loadings },
        { provide: ToastController, useValue: toasts },
        { provide: FileViewer, useClass: FakeFileViewer },
        { provide: DeviceLocation, useClass: FakeDeviceLocation },
        provideHttpClient(),
      ],
    });
    // The viewer returned is the very instance FileViewing was given, so a test can set its
    // failures and read its records.
    return { files: TestBed.inject(FileViewing), viewer: TestBed.inject(FileViewer) as FakeFileViewer };
  }
  // view() does not wait for the toast or for the removal of the copy; a few microtask turns let
  // both finish before a test looks.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('downloads into the cache, opens with the media type, then ends the overlay', async () => {
    const { files, viewer } = setup();
    expect(await files.view('https://files.example.in/inv/77.pdf?v=2')).toBe(true);
    // The mock is shared between tests and setup does not reset it, so only the latest call is
    // compared.
    expect(loadings.create).toHaveBeenLastCalledWith({ message: 'Loading...', spinner: 'crescent' });
    expect(viewer.downloads).toEqual([{ url: 'https://files.example.in/inv/77.pdf?v=2', fileName: 'temporary.pdf' }]);
    expect(viewer.opened).toEqual([{ path: 'cache/temporary.pdf', mediaType: 'application/pdf' }]);
    expect(events).toEqual(['overlay shown', 'overlay gone']);
  });

  it('keeps the copy while the viewer reads it and removes it once the retailer is back', async () => {
    const { files, viewer } = setup();
    viewer.cache.add('other.bin');
    await files.view('https://files.example.in/inv/77.pdf');
    await settle();
    // Checked after settling, so a removal that did not wait for the retailer's return would show
    // up here.
    expect(viewer.cachedFiles()).toEqual(['other.bin', 'temporary.pdf']);
    viewer.leaveViewer();
    await settle();
    expect(viewer.cachedFiles()).toEqual(['other.bin']);
  });

  it('removes a copy the viewer could not open at once, and every cached file when asked', async () => {
    const { files, viewer } = setup();
    // A failed open passes no promise to wait for, so the copy goes without leaveViewer being
    // called.
    viewer.failOpen = true;
    await files.view('https://files.example.in/inv/77.pdf');
    await settle();
    expect(viewer.cachedFiles()).toEqual([]);
    viewer.failOpen = false;
    await files.view('https://files.example.in/me.png');
    // The viewer has not been left since me.png was opened, so its copy is still cached too;
    // clearDownloads has to take both.
    viewer.cache.add('left-by-an-earlier-run.pdf');
    await files.clearDownloads();
    expect(viewer.cachedFiles()).toEqual([]);
  });

  it.each([
    ['the download fails', (v: FakeFileViewer) => (v.failDownload = true), 'https://f.example/a.pdf'],
    ['the viewer fails', (v: FakeFileViewer) => (v.failOpen = true), 'https://f.example/a.png'],
    ['the address is not http', () => undefined, 'file:///data/a.pdf'],
    ['there is no address', () => undefined, undefined],
  ])('when %s the overlay ends before "Failed to open" shows', async (_, arrange, url) => {
    const { files, viewer } = setup();
    arrange(viewer);
    expect(await files.view(url)).toBe(false);
    await settle();
    // The toast comes last because view() dismisses the overlay before it reports the failure.
    expect(events).toEqual(['overlay shown', 'overlay gone', 'toast danger Failed to open']);
    // A missing url makes the optional call undefined, so this check also covers the row without
    // an address.
    if (!url?.startsWith('https:')) expect(viewer.downloads).toEqual([]);
  });
});
