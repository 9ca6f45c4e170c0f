// The capture sheet end to end on fakes of the device: the photo, the position (refused,
// found, without an address), the stamp, the upload and the recording; the early check-out
// warning; failures keep the photo and say why.
import { i18n } from '@/i18n';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';

import { BookingCheckinSheet } from './BookingCheckinSheet';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use only outer variables
 * whose names begin with mock, hence the prefix on all of these.
 */
const mockAlert = jest.fn();
const mockCreate = jest.fn();
const mockUpload = jest.fn();
const mockCameraPermission = jest.fn();
const mockLocationPermission = jest.fn();
const mockPosition = jest.fn();
const mockGeocode = jest.fn();

// The arrow looks mockAlert up at call time; handing mockAlert over directly could read it before
// its const is initialised.
jest.mock('@/ui/dialogs', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('@/entities/conversations/services/chat-events', () => ({
  notifyChatEvent: () => Promise.resolve(),
}));
jest.mock('@/entities/bookings/services/checkin-service', () => ({
  createCheckin: (...args: unknown[]) => mockCreate(...args),
  fetchCheckins: () => Promise.resolve([]),
}));
// The upload is faked, but captureJpeg stays the real one from the capture module, so the stamped
// file comes by way of the view-shot fake below.
jest.mock('@/core/media/pipeline', () => ({
  uploadImage: (...args: unknown[]) => mockUpload(...args),
  localFileSize: () => Promise.resolve(4096),
  captureJpeg: jest.requireActual('@/core/media/capture').captureJpeg,
}));
jest.mock('react-native-view-shot', () => ({
  captureRef: () => Promise.resolve('file:///cache/stamped.jpg'),
}));
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: () => mockLocationPermission(),
  getCurrentPositionAsync: () => mockPosition(),
}));
jest.mock('./reverse-geocode', () => ({ reverseGeocode: (...args: unknown[]) => mockGeocode(...args) }));
// The fake camera reports ready from an effect, since the shutter stays disabled until
// onCameraReady has fired, and offers takePictureAsync through the ref that the sheet holds. React
// is required inside because a hoisted factory can't use the file's imports.
jest.mock('expo-camera', () => {
  const React = require('react');
  const CameraView = React.forwardRef(function CameraView(
    { onCameraReady }: { onCameraReady?: () => void },
    ref: unknown,
  ) {
    React.useImperativeHandle(ref, () => ({
      takePictureAsync: () => Promise.resolve({ uri: 'file:///camera/photo.jpg' }),
    }));
    React.useEffect(() => onCameraReady?.(), [onCameraReady]);
    return null;
  });
  return { CameraView, Camera: { requestCameraPermissionsAsync: () => mockCameraPermission() } };
});

// The assertions below match English texts; afterAll switches the language to Vietnamese again.
beforeAll(() => act(() => void i18n.changeLanguage('en')));
afterAll(() => act(() => void i18n.changeLanguage('vi')));

beforeEach(() => {
  // The sheet logs camera and submit failures with console.warn, which would otherwise clutter the
  // output of the tests that provoke one.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockAlert.mockReset();
  mockCreate.mockReset().mockResolvedValue({ id: 1 });
  mockUpload.mockReset().mockResolvedValue({ id: 'file-1' });
  mockCameraPermission.mockReset().mockResolvedValue({ granted: true });
  // The position is refused by default; a test that needs one grants it and then gets the
  // coordinates and address set below.
  mockLocationPermission.mockReset().mockResolvedValue({ granted: false });
  mockPosition.mockReset().mockResolvedValue({ coords: { latitude: 10.7769, longitude: 106.7009 } });
  // City and region are equal, which lets the address test check that a repeated part is shown
  // once.
  mockGeocode
    .mockReset()
    .mockResolvedValue([{ district: 'Quận 1', city: 'Hồ Chí Minh', region: 'Hồ Chí Minh' }]);
});
afterEach(() => jest.restoreAllMocks());

function open(props: Partial<Parameters<typeof BookingCheckinSheet>[0]> = {}) {
  const onClose = jest.fn();
  render(<BookingCheckinSheet visible onClose={onClose} bookingId={7} type="checkin" {...props} />);
  return { onClose };
}

/** Takes a photo and lets the preview draw it. */
async function takePhoto() {
  fireEvent.press(screen.getByTestId('checkin-take-photo'));
  const shutter = await screen.findByTestId('checkin-shutter');
  // The press starts snap, which awaits the picture and the position; the async act lets those
  // promises settle along with their state updates.
  await act(async () => {
    fireEvent.press(shutter);
  });
  const preview = await screen.findByTestId('checkin-preview');
  // No real image is decoded in a test, so load is fired by hand. It makes the sheet mark this
  // photo as drawn, which doSubmit passes on to resolveSourceUri.
  fireEvent(preview.findByType(require('react-native').Image), 'load');
}

it('records a check-in with a refused location as denied, stamped "No location"', async () => {
  const { onClose } = open();
  expect(screen.getByTestId('checkin-submit')).toBeDisabled();
  await takePhoto();
  expect(screen.getByTestId('checkin-watermark')).toHaveTextContent(/No location/);
  expect(screen.getByTestId('checkin-preview')).toHaveTextContent(/Tembra · Check-in/);

  await act(async () => {
    fireEvent.press(screen.getByTestId('checkin-submit'));
  });
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // The stamped capture is uploaded, not the camera's own photo. The name joins prefix, type and
  // booking: checkin-, checkin, -7.jpg.
  expect(mockUpload).toHaveBeenCalledWith({
    uri: 'file:///cache/stamped.jpg',
    filename: 'checkin-checkin-7.jpg',
  });
  expect(mockCreate).toHaveBeenCalledWith({
    booking: 7,
    type: 'checkin',
    photo: 'file-1',
    lat: null,
    lng: null,
    location_denied: true,
    address: null,
    device_time: expect.any(String),
    watermarked: true,
  });
});

it('stamps a found position with six decimals and its address, each part once', async () => {
  mockLocationPermission.mockResolvedValue({ granted: true });
  open();
  await takePhoto();
  const watermark = screen.getByTestId('checkin-watermark');
  expect(watermark).toHaveTextContent(/10\.776900, 106\.700900/);
  expect(watermark).toHaveTextContent(/Quận 1, Hồ Chí Minh/);
  // Joining district, city and region unfiltered would give "Quận 1, Hồ Chí Minh, Hồ Chí Minh".
  expect(watermark).not.toHaveTextContent(/Hồ Chí Minh, Hồ Chí Minh/);
});

it('keeps the coordinates without an address when geocoding fails', async () => {
  mockLocationPermission.mockResolvedValue({ granted: true });
  mockGeocode.mockRejectedValue(new Error('no geocoder'));
  open();
  await takePhoto();
  await act(async () => {
    fireEvent.press(screen.getByTestId('checkin-submit'));
  });
  await waitFor(() => expect(mockCreate).toHaveBeenCalled());
  // Unlike the stamp, the recording carries the coordinates as plain numbers, and a missing
  // address doesn't count as a denied location.
  expect(mockCreate.mock.calls[0][0]).toMatchObject({
    lat: 10.7769,
    lng: 106.7009,
    address: null,
    location_denied: false,
  });
});

it('asks first for a check-out 59 minutes after the check-in', async () => {
  // 59 · 60,000 ms = 3,540,000 ms before now, which the sheet treats as too early.
  const checkinAt = new Date(Date.now() - 59 * 60_000).toISOString();
  open({ type: 'checkout', checkinAt });
  await takePhoto();
  fireEvent.press(screen.getByTestId('checkin-submit'));
  expect(mockAlert).toHaveBeenCalledWith('Checkout too early', expect.any(String), expect.any(Array));
  expect(mockCreate).not.toHaveBeenCalled();
  // The alert's third argument holds the buttons; the destructive one is the confirmation that
  // runs the submission.
  const proceed = mockAlert.mock.calls[0][2].find((b: { style?: string }) => b.style === 'destructive');
  await act(async () => proceed.onPress());
  await waitFor(() => expect(mockCreate).toHaveBeenCalledWith(expect.objectContaining({ type: 'checkout' })));
});

it.each([
  [
    'a refusal: the general text alone',
    { response: { status: 409, data: { errors: [{ message: 'Check-in refused' }] } } },
    'Check-in failed. Please try again.',
  ],
  [
    'a server failure: what failed, in the app’s words',
    { response: { status: 500, data: { errors: [{ message: 'Internal error' }] } } },
    'Check-in failed. Please try again.\n\nThe server ran into a problem. Please try again in a few minutes.',
  ],
])(
  'keeps the photo and tells %s, never the server’s own words, when recording fails',
  async (_name, failure, said) => {
    mockCreate.mockRejectedValue(failure);
    const { onClose } = open();
    await takePhoto();
    await act(async () => {
      fireEvent.press(screen.getByTestId('checkin-submit'));
    });
    await waitFor(() => expect(mockAlert).toHaveBeenCalled());
    const [title, text] = mockAlert.mock.calls[0];
    expect(title).toBe('Error');
    // An exact match, so neither "Check-in refused" nor "Internal error" may reach the user.
    expect(text).toBe(said);
    // The sheet stays open with its preview and an enabled button, so the user can retry without a
    // new photo.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkin-preview')).toBeTruthy();
    expect(screen.getByTestId('checkin-submit')).toBeEnabled();
  },
);

it('takes no photo without the camera permission', async () => {
  mockCameraPermission.mockResolvedValue({ granted: false });
  open();
  await act(async () => {
    fireEvent.press(screen.getByTestId('checkin-take-photo'));
  });
  expect(mockAlert).toHaveBeenCalledWith('Error', 'Camera access is required to take a photo.');
  expect(screen.queryByTestId('checkin-shutter')).toBeNull();
});
