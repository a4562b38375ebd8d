import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { Get } from '@/framework/core/locator';
import { routerView } from '@/framework/core/routerView';
import { platform } from '@/platform';
import { jsonReply, type HttpReply } from '@/platform/http';
import { navigateBack, navigateTo } from '@/utils/navigation';
import { open, openApp, settle, type Replies } from '@/test/app';
import { RecorderCtl, UPLOAD_FAILED } from './RecorderCtl';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-26T10:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

const SECONDS = Math.trunc(new Date('2026-12-26T10:00:00Z').getTime() / 1000);

async function openRecorder(replies: Replies) {
  const { http } = await openApp(replies);
  await open('/recorder');
  const ctl = Get.find(RecorderCtl);
  await platform.files.write(ctl.filePath, new Blob(['RIFF....WAVE']));
  const sent = (path: string) => http.requests.filter((r) => r.url.endsWith(path));
  return { ctl, sent };
}

const uploaded = () =>
  jsonReply({ code: 1, data: { uri: 'https://cdn.example.test/u/0.wav', name: `0-${SECONDS}.wav` } });
const dialog = () => screen.getByRole('dialog');

describe('local recorder page', () => {
  it('writes every recording of the visit to <temporary folder>/0-<Unix seconds>.wav', async () => {
    const { ctl } = await openRecorder({});
    expect(ctl.basePath).toBe(`/tmp/0-${SECONDS}`);
    expect(screen.getByRole('heading', { name: '现场录音' })).toBeTruthy();
  });

  it('uploads the file, registers it with the seconds, closes the overlay and says "添加成功！"', async () => {
    const { ctl, sent } = await openRecorder({
      'upload/file': uploaded,
      'recording/add': () => jsonReply({ code: 1, msg: '保存成功' }),
    });
    act(() => void ctl.stopCommit('/somewhere/else.wav', 3));
    expect(screen.getByTestId('overlay')).toBeTruthy();
    await settle();
    const form = sent('upload/file')[0].body as FormData;
    expect(form.get('filename')).toBe(`0-${SECONDS}.wav`);
    expect(sent('recording/add').map((r) => JSON.parse(String(r.body)))).toEqual([
      { file_name: `0-${SECONDS}.wav`, file_url: 'https://cdn.example.test/u/0.wav', duration: 3 },
    ]);
    expect(screen.queryByTestId('overlay')).toBeNull();
    expect(within(dialog()).getByText('添加成功！')).toBeTruthy();
    expect(within(dialog()).queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: '确定' }));
    await settle();
    expect(routerView().current).toBe('/recorder');
  });

  it.each<[string, () => ReturnType<typeof jsonReply>]>([
    ['refused', () => jsonReply({ code: 0, msg: '上传失败' })],
    ['answered without a "uri"', () => jsonReply({ code: 1, data: { name: 'x.wav' } })],
  ])('offers a retry with the same file when the upload is %s', async (_case, firstReply) => {
    let replies = 0;
    const { ctl, sent } = await openRecorder({
      'upload/file': () => (replies++ === 0 ? firstReply() : uploaded()),
      'recording/add': () => jsonReply({ code: 1 }),
    });
    act(() => void ctl.stopCommit('', 5));
    await settle();
    expect(sent('recording/add')).toHaveLength(0);
    expect(screen.queryByTestId('overlay')).toBeNull();
    expect(within(dialog()).getByText(UPLOAD_FAILED)).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: '重试' }));
    await settle();
    expect(sent('upload/file').map((r) => (r.body as FormData).get('filePath'))).toEqual([
      ctl.filePath,
      ctl.filePath,
    ]);
    expect(sent('recording/add')).toHaveLength(1);
    expect(within(dialog()).getByText('添加成功！')).toBeTruthy();
  });

  it('after a refused "call.add" retries the registration only, without uploading again', async () => {
    let adds = 0;
    const { ctl, sent } = await openRecorder({
      'upload/file': uploaded,
      'recording/add': () => jsonReply(adds++ === 0 ? { code: 0, msg: '缺少录音文件' } : { code: 1 }),
    });
    act(() => void ctl.stopCommit('', 5));
    await settle();
    fireEvent.click(within(dialog()).getByRole('button', { name: '重试' }));
    await settle();
    expect(sent('upload/file')).toHaveLength(1);
    expect(sent('recording/add')).toHaveLength(2);
    expect(within(dialog()).getByText('添加成功！')).toBeTruthy();
  });

  it('keeps one upload on its way after the back key closed its overlay: no new recording meanwhile', async () => {
    let answer: () => void = () => {};
    const { ctl, sent } = await openRecorder({
      'upload/file': () => new Promise<HttpReply>((resolve) => (answer = () => resolve(uploaded()))),
      'recording/add': () => jsonReply({ code: 1 }),
    });
    act(() => void ctl.stopCommit('', 3));
    await settle();
    act(() => navigateBack());
    await settle();
    expect(screen.queryByTestId('overlay')).toBeNull();
    expect(routerView().current).toBe('/recorder');
    const record = screen.getByRole('button', { name: '开始录音' });
    expect(record.getAttribute('aria-busy')).toBe('true');
    act(() => void ctl.stopCommit('', 4));
    await settle();
    expect(sent('upload/file')).toHaveLength(1);
    answer();
    await settle();
    expect(within(dialog()).getByText('添加成功！')).toBeTruthy();
    expect(record.getAttribute('aria-busy')).toBe('false');
  });

  it('shows the outcome of an upload that landed while a page covered the recorder once it is back on top', async () => {
    let answer: () => void = () => {};
    const { ctl } = await openRecorder({
      'upload/file': () => new Promise<HttpReply>((resolve) => (answer = () => resolve(uploaded()))),
      'recording/add': () => jsonReply({ code: 1 }),
    });
    act(() => void ctl.stopCommit('', 3));
    await settle();
    act(() => navigateBack());
    act(() => void navigateTo('/about'));
    await settle();
    answer();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routerView().current).toBe('/about');
    act(() => navigateBack());
    await settle();
    expect(within(dialog()).getByText('添加成功！')).toBeTruthy();
  });
});
