// The XHR upload: its form, its progress, and its time limit counted from the last sign
// of life.
import { askUpload } from './api';
import { DEFAULT_TIMEOUT_MS, HttpError, setRequestTimeout, upload } from './http';
import { toast } from './toast';

// Replaces the toast for the whole file, so the askUpload tests can read which texts would have
// been shown.
jest.mock('./toast', () => ({ toast: jest.fn() }));

/**
 * Stands in for XMLHttpRequest with no network: open and send only record what they get, and a
 * test plays the server by calling progress, answer or onerror itself.
 */
class FakeXhr {
  /**
   * Set by the constructor, so it is the request of the latest upload; a test reads it right after
   * starting one, without awaiting.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  status = 0;
  responseText = '';
  body: FormData | null = null;
  aborted = false;
  upload: { onprogress: ((e: { loaded: number; total: number }) => void) | null } = {
    onprogress: null,
  };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  send(body: FormData) {
    this.body = body;
  }
  /**
   * Calls onabort synchronously, so the code under test sees that event while still inside its own
   * abort call.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ loaded, total });
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const file = {
  uri: 'file:///cache/IMG_0001.jpg',
  name: 'IMG_0001.jpg',
  type: 'application/octet-stream',
};
const realXhr = global.XMLHttpRequest;

beforeEach(() => {
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  jest.useFakeTimers();
  // The limit is shared by the module, hence the short 1000 ms here and the default put back after
  // each test.
  setRequestTimeout(1000);
  // Calls pile up across tests, and the askUpload cases compare the whole list, so one left over
  // would fail the next case.
  jest.mocked(toast).mockClear();
});
afterEach(() => {
  global.XMLHttpRequest = realXhr;
  jest.useRealTimers();
  setRequestTimeout(DEFAULT_TIMEOUT_MS);
});

describe('upload', () => {
  it('posts the file as the one part "file" and reports the progress', async () => {
    const progress = jest.fn();
    const append = jest.spyOn(FormData.prototype, 'append');
    const done = upload('http://h/homeImageUpload', file, progress);
    const xhr = FakeXhr.last;
    expect([xhr.method, xhr.url]).toEqual(['POST', 'http://h/homeImageUpload']);
    // React Native's FormData takes the { uri, name, type } file as it is.
    expect(append.mock.calls).toEqual([['file', file]]);
    // Comes after the check because restoring also wipes the recorded calls.
    append.mockRestore();
    xhr.progress(512, 2048);
    xhr.progress(2048, 2048);
    xhr.answer(200, 'http://h/static/upload/1-IMG_0001.jpg');
    await expect(done).resolves.toBe('http://h/static/upload/1-IMG_0001.jpg');
    expect(progress.mock.calls).toEqual([
      [512, 2048],
      [2048, 2048],
    ]);
  });

  it('fails on a status outside 200 to 299', async () => {
    const done = upload('http://h/homeImageUpload', file);
    FakeXhr.last.answer(413, '');
    await expect(done).rejects.toEqual(expect.objectContaining({ status: 413 }));
  });

  it('fails and stops sending when nothing moves for the time limit', async () => {
    const done = upload('http://h/homeImageUpload', file);
    const xhr = FakeXhr.last;
    jest.advanceTimersByTime(999);
    xhr.progress(100, 1000); // a sign of life: the limit starts again
    jest.advanceTimersByTime(999);
    expect(xhr.aborted).toBe(false);
    // 1999 ms after the start but exactly 1000 ms after the last progress: a limit counted from
    // the start would have aborted 999 ms earlier.
    jest.advanceTimersByTime(1);
    await expect(done).rejects.toBeInstanceOf(HttpError);
    expect(xhr.aborted).toBe(true);
  });

  it('a reply after the limit changes nothing', async () => {
    const done = upload('http://h/homeImageUpload', file);
    jest.advanceTimersByTime(1000);
    // The promise has already failed by now, so even a 200 cannot turn it into a success.
    FakeXhr.last.answer(200, 'http://h/late.png');
    await expect(done).rejects.toBeInstanceOf(HttpError);
  });
});

describe('askUpload', () => {
  // Each row ends the request in its own way; the last ignores the request and only moves the
  // clock.
  it.each([
    ['no reply', (xhr: FakeXhr) => xhr.onerror?.()],
    ['a failed status', (xhr: FakeXhr) => xhr.answer(500, '')],
    ['the time limit', () => jest.advanceTimersByTime(1000)],
  ])('after %s tells the customer and gives null', async (_, fail) => {
    const done = askUpload('http://h/homeImageUpload', file, { failure: '图片上传失败' });
    fail(FakeXhr.last);
    await expect(done).resolves.toBeNull();
    // Comparing the full list also proves that the text is shown once, not twice.
    expect(jest.mocked(toast).mock.calls).toEqual([['图片上传失败']]);
  });
});
