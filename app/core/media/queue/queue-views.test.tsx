/*
 * Renders the queue pill and the pending tile and checks the text, colours and presses they give
 * for the jobs in the queue store. The store itself is not mocked: tests write its jobs directly,
 * before rendering or through setJobs while the view is mounted. The platform and the retry and
 * remove actions are fakes, so a status or progress changes only when a test writes it.
 */
import { act, fireEvent, render, screen } from '@/test/render';
import { C } from '@/ui/theme';

import { removeMediaJob, retryMediaJob } from './media-queue';
import { useMediaQueueStore, type MediaJob } from './media-queue-store';
import { MediaQueuePill } from './MediaQueuePill';
import { PendingMediaTile } from './PendingMediaTile';

jest.mock('@/core/media/platform', () => require('@/test/fake-media-platform').mockedPlatformModule);
jest.mock('./media-queue', () => ({ retryMediaJob: jest.fn(), removeMediaJob: jest.fn() }));

/**
 * Runs on across the tests, so generated ids never repeat within the file.
 */
let seq = 0;
/**
 * The overrides are spread last and replace whole fields: a test that changes the target has to
 * give all of it, not just the product.
 */
const job = (over: Partial<MediaJob> = {}): MediaJob => ({
  id: `media_1_${seq++}`,
  target: { kind: 'gallery', productId: 7, index: 0 },
  uri: 'file:///picked/a.jpg',
  type: 'image',
  status: 'queued',
  progress: 0,
  createdAt: 1,
  ...over,
});

const setJobs = (jobs: MediaJob[]) =>
  act(() => {
    // A store write re-renders the mounted view; act makes sure that has happened before the next
    // expectation reads the screen.
    useMediaQueueStore.setState({ jobs });
  });

beforeEach(() => {
  jest.clearAllMocks();
  // The store lives as long as the module, so jobs left by one test would show up in the next.
  useMediaQueueStore.setState({ jobs: [] });
});

describe('MediaQueuePill', () => {
  it('counts done jobs against the most seen, and disappears with the last one', () => {
    const [a, b, c] = [job(), job(), job()];
    useMediaQueueStore.setState({ jobs: [a, b, c] });
    render(<MediaQueuePill productId={7} onPress={() => {}} />);
    expect(screen.getByText('Đang tải 0/3 · 0%')).toBeTruthy();
    // Job a has left the store and counts as done: 3 seen less 2 left is 1. The percentage covers
    // the remaining jobs only, (0.5 + 0) / 2 = 25%.
    setJobs([{ ...b, status: 'uploading', progress: 0.5 }, c]);
    expect(screen.getByText('Đang tải 1/3 · 25%')).toBeTruthy();
    setJobs([c]);
    expect(screen.getByText('Đang tải 2/3 · 0%')).toBeTruthy();
    setJobs([]);
    expect(screen.queryByText(/Đang tải/)).toBeNull();
  });

  it('raises the total when jobs are added after some finished', () => {
    const [a, b, c] = [job(), job(), job()];
    useMediaQueueStore.setState({ jobs: [a, b, c] });
    render(<MediaQueuePill productId="7" onPress={() => {}} />);
    setJobs([b, c]);
    expect(screen.getByText('Đang tải 1/3 · 0%')).toBeTruthy();
    // Four jobs now wait, above the earlier peak of 3, so the total becomes 4 and the done count
    // falls back to 4 - 4 = 0.
    setJobs([b, c, job(), job()]);
    expect(screen.getByText('Đang tải 0/4 · 0%')).toBeTruthy();
  });

  it('counts only the service’s own jobs, of both kinds', () => {
    // Product 7 matches as a number and as a string, while product 8 is left out. The showcase job
    // at progress 1 is still in the store, so it is not done yet: 0/2, and (0 + 1) / 2 = 50%.
    useMediaQueueStore.setState({
      jobs: [
        job(),
        job({ target: { kind: 'showcase', productId: '7', showcaseId: 3, sort: 0 }, progress: 1 }),
        job({ target: { kind: 'gallery', productId: 8, index: 0 } }),
      ],
    });
    render(<MediaQueuePill productId={7} onPress={() => {}} />);
    expect(screen.getByText('Đang tải 0/2 · 50%')).toBeTruthy();
  });

  it('shows failures in red, with the activity indicator while another job runs, and opens the media on press', () => {
    const onPress = jest.fn();
    // With a failed and a running job together, the failure text replaces the progress text.
    useMediaQueueStore.setState({
      jobs: [job({ status: 'failed', error: 'UNKNOWN' }), job({ status: 'uploading', progress: 0.3 })],
    });
    render(<MediaQueuePill productId={7} onPress={onPress} />);
    const text = screen.getByText('1 tệp tải lỗi — chạm để xem');
    expect(text).toHaveStyle({ color: C.neonRed });
    expect(screen.getByTestId('media-queue-activity')).toBeTruthy();
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PendingMediaTile', () => {
  // Progress is rounded, not cut off: 0.755 shows as 76%. Of the two failures, TOO_LARGE has a
  // text of its own and SOURCE_FILE_MISSING gets the general one.
  it.each<[string, Partial<MediaJob>, string]>([
    ['a waiting job', { status: 'queued' }, 'Đang chờ'],
    ['a compressing job', { status: 'compressing', progress: 0.42 }, 'Đang nén 42%'],
    ['an uploading job', { status: 'uploading', progress: 0.755 }, 'Đang tải lên 76%'],
    ['a job too large', { status: 'failed', error: 'TOO_LARGE' }, 'Video quá lớn, tối đa 100MB'],
    ['a job whose file is gone', { status: 'failed', error: 'SOURCE_FILE_MISSING' }, 'Tải lỗi'],
  ])('shows %s', (_name, over, text) => {
    render(<PendingMediaTile job={job(over)} size={96} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws the progress bar for a running job, and no buttons', () => {
    render(<PendingMediaTile job={job({ status: 'uploading', progress: 0.6 })} size={96} />);
    expect(screen.getByTestId('pending-media-progress')).toHaveStyle({ width: '60%' });
    expect(screen.queryByText('Thử lại')).toBeNull();
  });

  it('offers retry and discard on a failed job, without a progress bar', () => {
    // Kept in a variable because both actions must receive this job's generated id.
    const failed = job({ status: 'failed', error: 'Network Error' });
    render(<PendingMediaTile job={failed} size={96} />);
    expect(screen.queryByTestId('pending-media-progress')).toBeNull();
    fireEvent.press(screen.getByText('Thử lại'));
    fireEvent.press(screen.getByText('Bỏ'));
    expect(retryMediaJob).toHaveBeenCalledWith(failed.id);
    expect(removeMediaJob).toHaveBeenCalledWith(failed.id);
  });

  it('shows a video job through its video tile', () => {
    render(<PendingMediaTile job={job({ type: 'video', uri: 'file:///picked/v.mp4' })} size={96} />);
    expect(screen.getByTestId('skeleton-block')).toBeTruthy();
  });
});
